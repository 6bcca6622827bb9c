/** @jest-environment node */
import { dayKey } from '../../server/dates';
import { midweek, pinNow, pinnedNow, unpinNow } from './clock';
import { signInWithTodaysPlan, startFlows, waitUntil, type FlowHarness } from './flowHarness';

/**
 * Stays undefined in the tests that start no harness, hence the optional close.
 */
let h: FlowHarness | undefined;
afterEach(async () => {
  unpinNow();
  await h?.close();
  h = undefined;
});

test('the pinned clock starts at the moment given and runs on from there', async () => {
  // Made by the real Date, to be checked against the pinned one further down.
  const before = new Date(2001, 0, 1);
  const real = Date.now();
  // Months count from 0, so this is 28 February, 100 ms before midnight. 2030 is no leap year: the
  // short wait below crosses into 1 March.
  pinNow(new Date(2030, 1, 28, 23, 59, 59, 900));
  const start = Date.now();
  expect(new Date(start).getFullYear()).toBe(2030);
  expect(dayKey(start)).toBe('2030-02-28');
  expect(pinnedNow()).toBeGreaterThanOrEqual(start);
  await waitUntil(() => new Date().getDate() === 1, 'the next day on the pinned clock');
  expect(dayKey(Date.now())).toBe('2030-03-01');
  // Dates given a value, and those made before the pin, are the real Date's.
  expect(new Date(2020, 4, 6).getFullYear()).toBe(2020);
  expect(before).toBeInstanceOf(Date);
  expect(typeof Date()).toBe('string');
  unpinNow();
  expect(pinnedNow()).toBeUndefined();
  // With the pin gone, only the test's own running time may lie between the two readings.
  expect(Date.now() - real).toBeLessThan(60_000);
});

test("the worker's server takes the pinned clock at its reset, and the real one when none is pinned", async () => {
  pinNow(new Date(2031, 2, 5, 10));
  h = await startFlows();
  await signInWithTodaysPlan(h);
  expect(h.state().planning.planSource?.date).toBe('2031-03-05');
  // The date above shows the app's clock; a plan found for it shows that the server's data sits on
  // the same day.
  expect(h.state().planning.planningList).not.toHaveLength(0);
  await h.close();

  unpinNow();
  h = await startFlows();
  await signInWithTodaysPlan(h);
  expect(h.state().planning.planSource?.date).toBe(dayKey(Date.now()));
  expect(h.state().planning.planningList).not.toHaveLength(0);
});

test('the midweek day is a Wednesday of a month and a year that do not end that week', () => {
  const day = midweek();
  expect(day.getDay()).toBe(3);
  // From 8 to 21, the whole week stays inside the month: for the 17th it runs from Monday 15 to
  // Sunday 21.
  expect(day.getDate()).toBeGreaterThan(7);
  expect(day.getDate()).toBeLessThan(22);
});
