/*
 * Drives a two-key store with a hand-set clock to show when a place is freed.
 */
import { clockStore } from './rateStore';

test('a full store keeps every running window and counts a new key as over its limit, until one ends', () => {
  let now = 0;
  const { Store } = clockStore(() => now, 2);
  const store = new Store();
  const incr = (key: string, windowMs = 60_000) => {
    let seen = 0;
    store.incr(key, (_error, { current }) => (seen = current), windowMs);
    return seen;
  };
  // Both places are now taken: "a" runs until 60000, "b" until 1000.
  expect([incr('a'), incr('b', 1000), incr('a')]).toEqual([1, 1, 2]);
  expect(incr('c')).toBe(Number.MAX_SAFE_INTEGER);
  // Nothing was pushed out.
  expect([incr('a'), incr('b', 1000)]).toEqual([3, 2]);
  // The end is exclusive, so at exactly 1000 "b" is over.
  now = 1000;
  // "b" has ended: its room goes to "c".
  expect([incr('c'), incr('a')]).toEqual([1, 4]);
});
