// Pins "now" for the code under test: Date starts at the moment given and runs on from there with real
// time, so waits and timers behave as usual while the day, month and year are the test's own.
const TIMERS = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

/** Makes `new Date()` and `Date.now()` start at `at` (local time of the machine) and tick on from there. */
export function pinNow(at: Date): void {
  jest.useFakeTimers({ now: at, doNotFake: [...TIMERS], advanceTimers: true });
}

/** Puts the real clock back. */
export function unpinNow(): void {
  jest.useRealTimers();
}
