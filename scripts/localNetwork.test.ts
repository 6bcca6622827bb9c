/*
 * Checks with made-up interface lists which address localNetworkAddress picks, so the result does
 * not depend on the machine running the test.
 */
import type { NetworkInterfaceInfo } from 'node:os';

import { localNetworkAddress } from './localNetwork';

/**
 * The cast fills in for the remaining fields, as family, internal and address are the ones
 * localNetworkAddress reads.
 */
const entry = (address: string, family: 'IPv4' | 'IPv6', internal = false) =>
  ({ address, family, internal }) as NetworkInterfaceInfo;

test.each<[string, Record<string, NetworkInterfaceInfo[]>, string | undefined]>([
  [
    'the first outside IPv4 address',
    {
      lo: [entry('127.0.0.1', 'IPv4', true)],
      eth0: [entry('fd00::2', 'IPv6'), entry('192.168.1.20', 'IPv4')],
    },
    '192.168.1.20',
  ],
  [
    'nothing when only loopback and IPv6 exist',
    { lo: [entry('127.0.0.1', 'IPv4', true)], eth0: [entry('fd00::2', 'IPv6')] },
    undefined,
  ],
])('a phone is told %s', (_case, interfaces, expected) => {
  expect(localNetworkAddress(interfaces)).toBe(expected);
});
