// Sign-in throttling: failed attempts per e-mail and per address, with waits that double.

export interface ThrottleLimits {
  /** Failed sign-ins for one e-mail within the window before it has to wait; default 5. */
  perEmail: number;
  /** Failed sign-ins from one address within the window before it has to wait; default 20. */
  perAddress: number;
  windowSeconds: number;
  /** The first wait; each further one doubles, up to maxWaitSeconds. */
  firstWaitSeconds: number;
  maxWaitSeconds: number;
}

export const DEFAULT_THROTTLE: ThrottleLimits = {
  perEmail: 5,
  perAddress: 20,
  windowSeconds: 15 * 60,
  firstWaitSeconds: 60,
  maxWaitSeconds: 15 * 60,
};

interface Entry {
  /** Failures inside the window; they decide the first wait. */
  failures: number[];
  lastFailureAt: number;
  lockedUntil: number;
  /** Waits so far: after the first, every failure starts the next, twice as long. */
  waits: number;
  /** Attempts under way: counted before the password check, so parallel guesses cannot slip past. */
  pending: number;
}

export interface ThrottleKey {
  key: string;
  limit: number;
}

// Enough for a development server; the oldest entries go first when full.
const MAX_ENTRIES = 10_000;

export class Throttle {
  private readonly entries = new Map<string, Entry>();

  constructor(
    readonly limits: ThrottleLimits,
    private readonly clock: () => number,
  ) {}

  /** The two keys of a sign-in: its e-mail (in any case) and the address it came from. */
  keysOf(email: string, address: string): ThrottleKey[] {
    return [
      { key: `email:${email.toLowerCase()}`, limit: this.limits.perEmail },
      { key: `address:${address}`, limit: this.limits.perAddress },
    ];
  }

  /**
   * Starts an attempt. Gives the whole seconds to wait when one of the keys has to wait (nothing is
   * counted then), else 0 and the attempt is under way until `finish`.
   */
  begin(keys: ThrottleKey[]): number {
    const now = this.clock();
    let wait = 0;
    for (const { key, limit } of keys) {
      const entry = this.fresh(key, now);
      if (!entry) continue;
      if (entry.lockedUntil > now) wait = Math.max(wait, entry.lockedUntil - now);
      // At the limit, one attempt at a time: its outcome decides the next wait.
      else if (entry.pending > 0 && entry.failures.length + entry.pending >= limit)
        wait = Math.max(wait, 1000);
    }
    if (wait > 0) return Math.ceil(wait / 1000);
    for (const { key } of keys) this.entryOf(key, now).pending += 1;
    return 0;
  }

  /** Ends an attempt: a failure counts against every key; a success clears the first (the e-mail's). */
  finish(keys: ThrottleKey[], ok: boolean): void {
    const now = this.clock();
    keys.forEach(({ key, limit }, index) => {
      const entry = this.entryOf(key, now);
      entry.pending = Math.max(0, entry.pending - 1);
      if (ok) {
        if (index === 0) this.entries.delete(key);
        return;
      }
      entry.failures.push(now);
      entry.lastFailureAt = now;
      if (entry.waits > 0 || entry.failures.length >= limit) {
        const { firstWaitSeconds, maxWaitSeconds } = this.limits;
        const seconds = Math.min(firstWaitSeconds * 2 ** entry.waits, maxWaitSeconds);
        entry.waits += 1;
        entry.lockedUntil = now + seconds * 1000;
      }
    });
  }

  clear(): void {
    this.entries.clear();
  }

  private entryOf(key: string, now: number): Entry {
    let entry = this.fresh(key, now);
    if (!entry) {
      entry = { failures: [], lastFailureAt: 0, lockedUntil: 0, waits: 0, pending: 0 };
      this.entries.set(key, entry);
      if (this.entries.size > MAX_ENTRIES) this.entries.delete(this.entries.keys().next().value as string);
    }
    return entry;
  }

  // The entry with only the failures inside the window; forgotten a window after its last failure or wait.
  private fresh(key: string, now: number): Entry | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    const window = this.limits.windowSeconds * 1000;
    entry.failures = entry.failures.filter((at) => at > now - window && at <= now);
    const quietSince = Math.max(entry.lastFailureAt, entry.lockedUntil);
    if (now - quietSince >= window && entry.pending === 0) {
      this.entries.delete(key);
      return undefined;
    }
    return entry;
  }
}
