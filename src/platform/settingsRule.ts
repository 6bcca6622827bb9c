// Pure rules for the two deployment addresses, kept apart from the build inputs so they can be tested.

export interface SettingsInput {
  apiPath?: string;
  webUrl?: string;
  platform: 'web' | 'native';
  isDev: boolean;
  // Browser: the page's own origin ("http://127.0.0.1:8080").
  origin?: string;
  // Phone development build: the development machine, as the bundler reports it ("192.168.1.5:8081").
  devHostUri?: string;
}

export interface Settings {
  apiPath: string;
  webUrl: string;
}

// Port of the local development server (`npm start`).
const DEV_SERVER_PORT = 8080;

interface Address {
  scheme: 'http' | 'https';
  host: string;
  origin: string;
  normalized: string;
}

function parseAddress(text: string): Address | null {
  // No user info, no query or fragment: only scheme, host, optional port and path.
  const match = /^(https?):\/\/(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(:\d{1,5})?(\/[^\s?#]*)?$/i.exec(text.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase() as Address['scheme'];
  const host = match[2].toLowerCase();
  const origin = `${scheme}://${host}${match[3] ?? ''}`;
  const path = (match[4] ?? '').replace(/\/+$/, '');
  return { scheme, host, origin, normalized: origin + path };
}

function ipv4(host: string): number[] | null {
  const parts = host.split('.');
  if (parts.length !== 4 || !parts.every((p) => /^\d{1,3}$/.test(p))) return null;
  const bytes = parts.map(Number);
  return bytes.every((b) => b <= 255) ? bytes : null;
}

// Loopback, the Android emulator's view of its host, and private networks (RFC 1918).
export function isLocalHost(host: string): boolean {
  const name = host.toLowerCase();
  if (name === 'localhost' || name.endsWith('.localhost') || name === '[::1]') return true;
  const ip = ipv4(name);
  if (!ip) return false;
  const [a, b] = ip;
  return a === 127 || a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
}

/**
 * Accepts an https address always. Plain http is accepted only for a local host (see isLocalHost) and
 * only where no stranger's network is in between:
 *  - in a development build (`__DEV__`), or
 *  - in the browser build when the address lies on the page's own origin: the page itself was fetched
 *    from that host, so the API on it adds no new exposure (the local server serves the exported app).
 * Anything else throws, so a wrong build fails at start instead of sending the token in the clear.
 */
export function checkAddress(name: string, text: string, input: SettingsInput): string {
  const address = parseAddress(text);
  if (!address) throw new Error(`${name} "${text}" is not an http(s) address.`);
  if (address.scheme === 'https') return address.normalized;
  const sameOrigin =
    input.platform === 'web' && !!input.origin && parseAddress(input.origin)?.origin === address.origin;
  if (isLocalHost(address.host) && (input.isDev || sameOrigin)) return address.normalized;
  throw new Error(
    `${name} "${text}" is refused: use an https address. Plain http is allowed only for a loopback, ` +
      'emulator or private-network host in a development build, or on the browser page’s own origin.',
  );
}

function devMachine(hostUri?: string): string {
  const host = hostUri
    ?.trim()
    .replace(/^[a-z]+:\/\//i, '')
    .split('/')[0]
    .replace(/:\d+$/, '');
  return `http://${host || 'localhost'}:${DEV_SERVER_PORT}`;
}

export function resolveSettings(input: SettingsInput): Settings {
  let base: string | undefined;
  if (input.platform === 'web' && input.origin) base = input.origin;
  else if (input.platform === 'native' && input.isDev) base = devMachine(input.devHostUri);

  const apiPath = input.apiPath?.trim() || (base && `${base}/api`);
  const webUrl = input.webUrl?.trim() || base;
  if (!apiPath) throw new Error('API_PATH is not set: build with EXPO_PUBLIC_API_PATH.');
  if (!webUrl) throw new Error('WEB_URL is not set: build with EXPO_PUBLIC_WEB_URL.');
  return {
    apiPath: checkAddress('API_PATH', apiPath, input),
    webUrl: checkAddress('WEB_URL', webUrl, input),
  };
}

// The privacy-enhanced embed: no cookies until the athlete plays a video.
const DEFAULT_VIDEO_EMBED_URL = 'https://www.youtube-nocookie.com/embed';

/**
 * Where exercise videos are embedded from (the video id follows as one more path segment). In the browser
 * a path ("/stub/embed") names a page on the app's own origin, which is how the browser tests point it at
 * a stub; anything else follows the rule of the other addresses.
 */
export function resolveVideoEmbedUrl(text: string | undefined, input: SettingsInput): string {
  const given = text?.trim();
  if (!given) return DEFAULT_VIDEO_EMBED_URL;
  const onOrigin = given.startsWith('/') && !given.startsWith('//');
  if (onOrigin && !(input.platform === 'web' && input.origin)) {
    throw new Error(`VIDEO_EMBED_URL "${given}" is a path, which only the browser build can resolve.`);
  }
  return checkAddress('VIDEO_EMBED_URL', onOrigin ? `${input.origin}${given}` : given, input);
}
