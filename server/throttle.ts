// Sign-in throttling: failed attempts per e-mail and address together, per e-mail from several addresses,
// and per address, with waits that double. What is counted is kept until its limit no longer applies.

export interface ThrottleLimits {
  /** Failed sign-ins for one e-mail from one address within the window before that pair waits; default 5. */
  perPair: number;
  /** Failed sign-ins for one e-mail within the window before every sign-in for it waits; default 20... */
  perEmail: number;
  /** ...when they came from at least this many addresses, so that one address never keeps the owner out; 3. */
  emailAddresses: number;
  /** Failed sign-ins from one address within the window before it has to wait; default 20. */
  perAddress: number;
  windowSeconds: number;
  /** The first wait; each further one doubles, up to maxWaitSeconds. */
  firstWaitSeconds: number;
  maxWaitSeconds: number;
  /**
   * Most keys kept at once. When every one of them still counts, a sign-in that needs a new key is refused
   * (it waits a first wait) instead of forgetting a key whose limit is in force.
   */
  maxEntries: number;
}

export const DEFAULT_THROTTLE: ThrottleLimits = {
  perPair: 5,
  perEmail: 20,
  emailAddresses: 3,
  perAddress: 20,
  windowSeconds: 15 * 60,
  firstWaitSeconds: 60,
  maxWaitSeconds: 15 * 60,
  maxEntries: 100_000,
};

interface Failure {
  at: number;
  from: string;
}

interface Entry {
  /** Failures inside the window; they decide the first wait. */
  failures: Failure[];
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
  /** Addresses the failures must come from before the limit holds; 1 for every key but the e-mail's. */
  addresses: number;
}

export interface Attempt {
  keys: ThrottleKey[];
  from: string;
}

const distinctAddresses = (failures: Failure[]) => new Set(failures.map((f) => f.from)).size;

export class Throttle {
  private readonly entries = new Map<string, Entry>();

  constructor(
    readonly limits: ThrottleLimits,
    private readonly clock: () => number,
  ) {}

  /** A sign-in's keys: its e-mail (in any case) from its address, the e-mail alone, and the address. */
  attemptOf(email: string, address: string): Attempt {
    const { perPair, perEmail, emailAddresses, perAddress } = this.limits;
    const mail = email.toLowerCase();
    return {
      from: address,
      keys: [
        { key: `pair:${address} ${mail}`, limit: perPair, addresses: 1 },
        { key: `email:${mail}`, limit: perEmail, addresses: emailAddresses },
        { key: `address:${address}`, limit: perAddress, addresses: 1 },
      ],
    };
  }

  /**
   * Starts an attempt. Gives the whole seconds to wait when one of the keys has to wait, or when there is
   * no room to count it (nothing is counted then); else 0, and the attempt is under way until `finish`.
   */
  begin({ keys }: Attempt): number {
    const now = this.clock();
    let wait = 0;
    for (const { key, limit, addresses } of keys) {
      const entry = this.fresh(key, now);
      if (!entry) continue;
      if (entry.lockedUntil > now) wait = Math.max(wait, entry.lockedUntil - now);
      // At the limit, one attempt at a time: its outcome decides the next wait.
      else if (
        entry.pending > 0 &&
        entry.failures.length + entry.pending >= limit &&
        distinctAddresses(entry.failures) + 1 >= addresses
      )
        wait = Math.max(wait, 1000);
    }
    if (wait > 0) return Math.ceil(wait / 1000);
    if (!this.roomFor(keys, now)) return this.limits.firstWaitSeconds;
    for (const { key } of keys) this.entryOf(key).pending += 1;
    return 0;
  }

  /** Ends an attempt: a failure counts against every key; a success clears the first (the pair's). */
  finish({ keys, from }: Attempt, ok: boolean): void {
    const now = this.clock();
    keys.forEach(({ key, limit, addresses }, index) => {
      const entry = this.entryOf(key);
      entry.pending = Math.max(0, entry.pending - 1);
      if (ok) {
        if (index === 0) this.entries.delete(key);
        return;
      }
      entry.failures.push({ at: now, from });
      entry.lastFailureAt = now;
      if (
        entry.waits > 0 ||
        (entry.failures.length >= limit && distinctAddresses(entry.failures) >= addresses)
      ) {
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

  /** Keys counted now (for the figures). */
  get size(): number {
    return this.entries.size;
  }

  // Room for the keys not counted yet; only keys whose limits no longer apply are dropped to make it.
  private roomFor(keys: ThrottleKey[], now: number): boolean {
    const needed = keys.filter(({ key }) => !this.entries.has(key)).length;
    if (this.entries.size + needed <= this.limits.maxEntries) return true;
    for (const key of [...this.entries.keys()]) this.fresh(key, now);
    return this.entries.size + needed <= this.limits.maxEntries;
  }

  private entryOf(key: string): Entry {
    let entry = this.entries.get(key);
    if (!entry) {
      entry = { failures: [], lastFailureAt: 0, lockedUntil: 0, waits: 0, pending: 0 };
      this.entries.set(key, entry);
    }
    return entry;
  }

  // The entry with only the failures inside the window; forgotten a window after its last failure or wait.
  private fresh(key: string, now: number): Entry | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    const window = this.limits.windowSeconds * 1000;
    entry.failures = entry.failures.filter(({ at }) => at > now - window && at <= now);
    const quietSince = Math.max(entry.lastFailureAt, entry.lockedUntil);
    if (now - quietSince >= window && entry.pending === 0) {
      this.entries.delete(key);
      return undefined;
    }
    return entry;
  }
}
