import { networkInterfaces } from 'node:os';

import { checkAddress, isLocalHost } from '../src/platform/settingsRule';

/**
 * The machine's address on a local network, where a phone on the same network reaches it: a private-range
 * one when there is one (the only kind a development build accepts over plain http), else the first outside
 * IPv4 address (a carrier-grade NAT or VPN address, which the app refuses).
 */
export function localNetworkAddress(interfaces = networkInterfaces()): string | undefined {
  const outside = Object.values(interfaces)
    .flatMap((entries) => entries ?? [])
    .filter((entry) => entry.family === 'IPv4' && !entry.internal)
    .map((entry) => entry.address);
  return outside.find((address) => isLocalHost(address)) ?? outside[0];
}

export interface PhoneAddresses {
  apiPath: string;
  webUrl: string;
  /** Why the development build would refuse an address, one line each. */
  refused: string[];
}

// What the bundler hands the development build: the API and the site (photos, pages) on the local server,
// unless set; each checked by the rule the app applies at its start.
export function phoneAddresses(
  address: string,
  port: string,
  env: Record<string, string | undefined> = process.env,
): PhoneAddresses {
  const apiPath = env.EXPO_PUBLIC_API_PATH?.trim() || `http://${address}:${port}/api`;
  const webUrl = env.EXPO_PUBLIC_WEB_URL?.trim() || `http://${address}:${port}`;
  const refused: string[] = [];
  for (const [name, value] of [
    ['EXPO_PUBLIC_API_PATH', apiPath],
    ['EXPO_PUBLIC_WEB_URL', webUrl],
  ] as const) {
    try {
      checkAddress(name, value, { platform: 'native', isDev: true });
    } catch (error) {
      refused.push(error instanceof Error ? error.message : String(error));
    }
  }
  return { apiPath, webUrl, refused };
}
