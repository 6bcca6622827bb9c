import type { SettingsInput } from './settingsRule';
import { resolveSettings, resolveVideoEmbedUrl } from './settingsRule';

const phone = (isDev: boolean, extra: Partial<SettingsInput> = {}): SettingsInput => ({
  platform: 'native',
  isDev,
  ...extra,
});
const browser = (origin: string, extra: Partial<SettingsInput> = {}): SettingsInput => ({
  platform: 'web',
  isDev: false,
  origin,
  ...extra,
});

describe('deployment addresses', () => {
  it.each<[string, SettingsInput, string]>([
    [
      'https, release build',
      phone(false, { apiPath: 'https://api.trelix.app/api' }),
      'https://api.trelix.app/api',
    ],
    [
      'a trailing slash dropped',
      phone(false, { apiPath: 'https://api.trelix.app/api/' }),
      'https://api.trelix.app/api',
    ],
    [
      'loopback in development',
      phone(true, { apiPath: 'http://127.0.0.1:8080/api' }),
      'http://127.0.0.1:8080/api',
    ],
    [
      'localhost in development',
      phone(true, { apiPath: 'http://localhost:8080/api' }),
      'http://localhost:8080/api',
    ],
    [
      'IPv6 loopback in development',
      phone(true, { apiPath: 'http://[::1]:8080/api' }),
      'http://[::1]:8080/api',
    ],
    [
      'the emulator host in development',
      phone(true, { apiPath: 'http://10.0.2.2:8080/api' }),
      'http://10.0.2.2:8080/api',
    ],
    [
      'a private network in development',
      phone(true, { apiPath: 'http://192.168.1.5:8080/api' }),
      'http://192.168.1.5:8080/api',
    ],
    ['172.16/12 in development', phone(true, { apiPath: 'http://172.31.0.9/api' }), 'http://172.31.0.9/api'],
    [
      'unset in a development phone build: the machine',
      phone(true, { devHostUri: '192.168.1.5:8081' }),
      'http://192.168.1.5:8080/api',
    ],
    ['unset in the browser: its own origin', browser('https://trelix.app'), 'https://trelix.app/api'],
    ['loopback on the page’s own origin', browser('http://127.0.0.1:8080'), 'http://127.0.0.1:8080/api'],
  ])('accepts %s', (_name, input, apiPath) => {
    expect(resolveSettings({ webUrl: 'https://trelix.app', ...input }).apiPath).toBe(apiPath);
  });

  it.each<[string, SettingsInput]>([
    [
      'plain http to a public host, even in development',
      phone(true, { apiPath: 'http://api.trelix.app/api' }),
    ],
    ['loopback in a release build', phone(false, { apiPath: 'http://127.0.0.1:8080/api' })],
    ['a private network in a release build', phone(false, { apiPath: 'http://192.168.1.5/api' })],
    ['172.32 (not private) in development', phone(true, { apiPath: 'http://172.32.0.1/api' })],
    ['a public name that starts like loopback', phone(true, { apiPath: 'http://127.0.0.1.trelix.app/api' })],
    ['a public name that ends like localhost', phone(true, { apiPath: 'http://localhost.trelix.app/api' })],
    [
      'loopback on another origin than the page',
      browser('http://127.0.0.1:8080', { apiPath: 'http://127.0.0.1:9090/api' }),
    ],
    ['the page’s own origin when it is public', browser('http://trelix.app')],
    ['another scheme', phone(false, { apiPath: 'ftp://trelix.app/api' })],
    ['user info in the address', phone(false, { apiPath: 'https://me:secret@trelix.app/api' })],
    ['nothing set in a release phone build', phone(false)],
  ])('refuses %s', (_name, input) => {
    expect(() => resolveSettings({ webUrl: 'https://trelix.app', ...input })).toThrow(/API_PATH/);
  });

  it('applies the same rule to the web site address', () => {
    expect(() =>
      resolveSettings(phone(false, { apiPath: 'https://trelix.app/api', webUrl: 'http://trelix.app' })),
    ).toThrow(/WEB_URL "http:\/\/trelix.app" is refused/);
  });
});

describe('video embed address', () => {
  it.each<[string, string | undefined, SettingsInput, string]>([
    ['none given', undefined, phone(false), 'https://www.youtube-nocookie.com/embed'],
    ['blank', '  ', browser('http://127.0.0.1:4000'), 'https://www.youtube-nocookie.com/embed'],
    ['https', 'https://embed.example/e/', phone(false), 'https://embed.example/e'],
    [
      'a path on the page origin',
      '/__test/embed',
      browser('http://127.0.0.1:4000'),
      'http://127.0.0.1:4000/__test/embed',
    ],
  ])('%s', (_name, text, input, expected) => {
    expect(resolveVideoEmbedUrl(text, input)).toBe(expected);
  });

  it.each<[string, string, SettingsInput]>([
    ['plain http elsewhere', 'http://embed.example/e', browser('http://127.0.0.1:4000')],
    ['a path on the phone', '/embed', phone(false)],
    ['a scheme-relative address', '//evil.example/embed', browser('http://127.0.0.1:4000')],
    ['a script address', 'javascript:alert(1)', browser('http://127.0.0.1:4000')],
  ])('refuses %s', (_name, text, input) => {
    expect(() => resolveVideoEmbedUrl(text, input)).toThrow(/VIDEO_EMBED_URL/);
  });
});
