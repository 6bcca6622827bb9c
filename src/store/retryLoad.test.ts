/*
 * Runs the retries on fake timers, so both the waits and `Date.now` move only when the test
 * advances them.
 */
import { retryLoad } from './retryLoad';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a failed load is tried again after each wait, then at the last one pace, and gives the first success', async () => {
  const tries: number[] = [];
  const start = Date.now();
  const load = jest.fn(() => {
    tries.push(Date.now() - start);
    return tries.length < 5 ? Promise.reject(new Error('offline')) : Promise.resolve('chunk');
  });
  let result: string | undefined;
  void retryLoad(load, [1000, 3000]).then((value) => (result = value));

  // The waits are 1000, 3000 and then 3000 again, which puts the fifth try at 10,000, one
  // millisecond after this point.
  await jest.advanceTimersByTimeAsync(9999);
  expect(result).toBeUndefined();
  expect(tries).toEqual([0, 1000, 4000, 7000]);
  await jest.advanceTimersByTimeAsync(1);
  expect(tries).toEqual([0, 1000, 4000, 7000, 10_000]);
  expect(result).toBe('chunk');
});
