// One clock for the tests: "now" pinned to a moment of the test's choosing, for the code under test and for
// the local server it talks to. The pinned clock runs on with real time from the moment given, so waits and
// timers behave as usual while the day, the month and the year are the test's own, on any day, in any zone.
const RealDate = Date;

let offsetMs: number | null = null;

const pinnedMs = () => RealDate.now() + (offsetMs ?? 0);

// `new Date()` and `Date.now()` read the pinned clock; every other use of Date is the real one, so dates
// made before the pin still pass `instanceof Date`.
const PinnedDate = new Proxy(RealDate, {
  construct(target, args: unknown[], newTarget) {
    return args.length === 0
      ? Reflect.construct(target, [pinnedMs()], newTarget)
      : Reflect.construct(target, args, newTarget);
  },
  apply() {
    return new RealDate(pinnedMs()).toString();
  },
  get(target, property, receiver) {
    if (property === 'now') return pinnedMs;
    return Reflect.get(target, property, receiver);
  },
});

/**
 * Makes "now" `at` (a local date and time of the machine's zone, so the day is the same in every zone) and
 * lets it run on from there. The worker's server takes the same clock at its next reset (startFlows,
 * drawPhoneRoot, the API harness), and a server the test starts itself reads it too: pin first.
 */
export function pinNow(at: Date): void {
  offsetMs = at.getTime() - RealDate.now();
  globalThis.Date = PinnedDate;
}

/** Puts the real clock back. */
export function unpinNow(): void {
  offsetMs = null;
  globalThis.Date = RealDate;
}

/** The pinned clock's time now, or undefined while the clock is the real one. */
export function pinnedNow(): number | undefined {
  return offsetMs === null ? undefined : pinnedMs();
}

/** A Wednesday in mid-June, away from the year's and the month's ends and from any change of summer time. */
export const midweek = (): Date => new RealDate(2026, 5, 17, 10, 0);
