/*
 * Checks how environment variables become server settings: the defaults, a full set of values,
 * refused values and addresses that add no origin. Each test passes its own env object, so the
 * real environment plays no part.
 */
import { DEFAULT_DB, settingsFromEnv } from './settings';

// toEqual ignores undefined properties, so the empty contentPolicy matches one whose four origins
// are all undefined.
test('defaults: port 8080 on loopback, a file database, 900 s tokens, a key from the database, no faults', () => {
  expect(settingsFromEnv({})).toEqual({
    port: 8080,
    host: '127.0.0.1',
    db: DEFAULT_DB,
    tokenTtl: 900,
    tokenSecret: undefined,
    faults: false,
    contentPolicy: {},
  });
});

test('every setting is read from its variable', () => {
  const env = {
    TRELIX_PORT: '0',
    TRELIX_HOST: '0.0.0.0',
    TRELIX_DB: ':memory:',
    TRELIX_TOKEN_TTL: '60',
    TRELIX_TOKEN_SECRET: 'k',
    TRELIX_FAULTS: '1',
    EXPO_PUBLIC_API_PATH: 'https://api.trelix.test/api',
    EXPO_PUBLIC_WEB_URL: 'https://www.trelix.test',
    EXPO_PUBLIC_VIDEO_EMBED_URL: 'https://videos.trelix.test/embed/',
    EXPO_PUBLIC_SENTRY_DSN: 'https://public@reports.trelix.test/1',
  };
  // Port 0 must survive as a value rather than fall back to 8080, and each address is cut to its
  // origin, without path or user part.
  expect(settingsFromEnv(env)).toEqual({
    port: 0,
    host: '0.0.0.0',
    db: ':memory:',
    tokenTtl: 60,
    tokenSecret: 'k',
    faults: true,
    contentPolicy: {
      apiOrigin: 'https://api.trelix.test',
      photoOrigin: 'https://www.trelix.test',
      videoEmbedOrigin: 'https://videos.trelix.test',
      reportsOrigin: 'https://reports.trelix.test',
    },
  });
});

// Number() would accept 1e3 as 1000; the digits-only check refuses it. The javascript: address
// parses as a URL and fails on its protocol.
test.each([
  ['TRELIX_PORT', '80a'],
  ['TRELIX_PORT', '70000'],
  ['TRELIX_PORT', '-1'],
  ['TRELIX_TOKEN_TTL', '0'],
  ['TRELIX_TOKEN_TTL', '1.5'],
  ['TRELIX_TOKEN_TTL', '1e3'],
  ['EXPO_PUBLIC_API_PATH', 'not an address'],
  ['EXPO_PUBLIC_VIDEO_EMBED_URL', 'javascript:alert(1)'],
])('refuses %s=%s with a message naming it', (name, value) => {
  expect(() => settingsFromEnv({ [name]: value })).toThrow(name);
});

test('an embed page given as a path on the app origin adds no origin to the policy', () => {
  expect(settingsFromEnv({ EXPO_PUBLIC_VIDEO_EMBED_URL: '/__test/embed' }).contentPolicy).toEqual({
    apiOrigin: undefined,
    videoEmbedOrigin: undefined,
  });
});
