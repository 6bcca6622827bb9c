/*
 * Checks which of a machine's addresses is offered to a phone, and which API and site addresses
 * are built from it. Interfaces and environment are passed in as arguments, so the results don't
 * depend on the network or variables of the machine running the tests.
 */
import type { NetworkInterfaceInfo } from 'node:os';

import { localNetworkAddress, phoneAddresses } from './localNetwork';

/**
 * The cast allows a partial entry: the address choice reads just these three fields.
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
    'a private-range address before a VPN or carrier-grade NAT one',
    { tun0: [entry('100.64.3.9', 'IPv4')], wlan0: [entry('10.0.0.14', 'IPv4')] },
    '10.0.0.14',
  ],
  [
    'a carrier-grade NAT address when there is no other',
    { wwan0: [entry('100.72.1.2', 'IPv4')] },
    '100.72.1.2',
  ],
  [
    'nothing when only loopback and IPv6 exist',
    { lo: [entry('127.0.0.1', 'IPv4', true)], eth0: [entry('fd00::2', 'IPv6')] },
    undefined,
  ],
])('a phone is told %s', (_case, interfaces, expected) => {
  expect(localNetworkAddress(interfaces)).toBe(expected);
});

describe('addresses handed to the bundler', () => {
  it('names the API and the site on the local server', () => {
    expect(phoneAddresses('192.168.1.20', '8080', {})).toEqual({
      apiPath: 'http://192.168.1.20:8080/api',
      webUrl: 'http://192.168.1.20:8080',
      refused: [],
    });
  });

  it('keeps addresses that are set', () => {
    // The blank EXPO_PUBLIC_WEB_URL is trimmed to nothing and so counts as unset, which is why
    // webUrl is built from the address and port.
    const env = { EXPO_PUBLIC_API_PATH: 'https://api.trelix.example/api', EXPO_PUBLIC_WEB_URL: ' ' };
    expect(phoneAddresses('10.0.0.14', '8080', env)).toMatchObject({
      apiPath: 'https://api.trelix.example/api',
      webUrl: 'http://10.0.0.14:8080',
      refused: [],
    });
  });

  it('says why the app would refuse an address outside the private ranges', () => {
    const { refused } = phoneAddresses('100.64.3.9', '8080', {});
    // Both built addresses share the refused host, so each adds a line, the API's first because it
    // is checked first.
    expect(refused).toHaveLength(2);
    expect(refused[0]).toMatch(/^EXPO_PUBLIC_API_PATH "http:\/\/100\.64\.3\.9:8080\/api" is refused/);
  });
});
