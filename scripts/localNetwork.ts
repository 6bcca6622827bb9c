import { networkInterfaces } from 'node:os';

/** The machine's first address on a local network, where a phone on the same network reaches it. */
export function localNetworkAddress(interfaces = networkInterfaces()): string | undefined {
  for (const entries of Object.values(interfaces)) {
    for (const entry of entries ?? []) {
      if (entry.family === 'IPv4' && !entry.internal) return entry.address;
    }
  }
  return undefined;
}
