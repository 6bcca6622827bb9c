/*
 * Hands network states to the handler that the subscription registered with the mocked NetInfo,
 * and checks what reaches the listener.
 */
import NetInfo from '@react-native-community/netinfo';
import type { NetInfoState } from '@react-native-community/netinfo';

import { subscribeConnectivity } from './connectivity';

test('on the phone a lost connection and its return are told once each; reachability guesses are not', () => {
  const seen: boolean[] = [];
  subscribeConnectivity((online) => seen.push(online));
  const handler = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)?.[0];
  const state = (isConnected: boolean | null, isInternetReachable: boolean | null) =>
    ({ isConnected, isInternetReachable }) as NetInfoState;
  // Only isConnected === false is offline, so these read true, true, false, false, true, true;
  // dropping repeats leaves three reports.
  for (const each of [
    state(true, true),
    state(true, false),
    state(false, false),
    state(false, null),
    state(null, null),
    state(true, true),
  ])
    handler?.(each);
  expect(seen).toEqual([true, false, true]);
});
