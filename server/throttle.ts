// Sign-in throttling: failed attempts per e-mail and address together, per e-mail from several addresses,
// and per address, with waits that double. A device that signed in before (its device cookie names the
// e-mail) is counted apart, by itself: what others try against the e-mail or from its address never makes
// it wait. Counts of unknown sources are kept until their limits no longer apply, or until the table is
// full, when the least recently used of them go first; waits in force are kept across restarts.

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
   * Most keys kept at once. When every one of them still counts, the least recently used keys of unknown
   * sources are forgotten to make room (a known device's only after all of those).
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

export interface Entry {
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
  /**
   * At the limit, attempts of this key go one at a time (parallel guesses at one e-mail cannot slip
   * past). Off for the address: many people behind one address sign in at once, and only failures count.
   */
  serial: boolean;
}

/** Where waits in force are kept, so a restart does not forget them. */
export interface ThrottleStore {
  load(): [string, Entry][];
  save(key: string, entry: Entry | undefined): void;
  clear(): void;
}

const DEVICE = 'device:';

export interface Attempt {
  keys: ThrottleKey[];
  from: string;
}

const distinctAddresses = (failures: Failure[]) => new Set(failures.map((f) => f.from)).size;

export class Throttle {
  // In order of last use, least recent first.
  private readonly entries = new Map<string, Entry>();

  constructor(
    readonly limits: ThrottleLimits,
    private readonly clock: () => number,
    private readonly store?: ThrottleStore,
  ) {
    try {
      for (const [key, entry] of store?.load() ?? []) this.entries.set(key, entry);
    } catch {
      // An unreadable store starts empty.
    }
  }

  /**
   * A sign-in's keys: its e-mail (in any case) from its address, the e-mail alone, and the address; or,
   * from a device that signed in as this e-mail before (`device`, its cookie's id), that device alone.
   */
  attemptOf(email: string, address: string, device?: string): Attempt {
    const { perPair, perEmail, emailAddresses, perAddress } = this.limits;
    if (device)
      return {
        from: address,
        keys: [{ key: `${DEVICE}${device}`, limit: perPair, addresses: 1, serial: true }],
      };
    const mail = email.toLowerCase();
    return {
      from: address,
      keys: [
        { key: `pair:${address} ${mail}`, limit: perPair, addresses: 1, serial: true },
        { key: `email:${mail}`, limit: perEmail, addresses: emailAddresses, serial: true },
        { key: `address:${address}`, limit: perAddress, addresses: 1, serial: false },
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
    for (const { key, limit, addresses, serial } of keys) {
      const entry = this.fresh(key, now);
      if (!entry) continue;
      if (entry.lockedUntil > now) wait = Math.max(wait, entry.lockedUntil - now);
      // At the limit, one attempt at a time: its outcome decides the next wait.
      else if (
        serial &&
        entry.pending > 0 &&
        entry.failures.length + entry.pending >= limit &&
        distinctAddresses(entry.failures) + 1 >= addresses
      )
        wait = Math.max(wait, 1000);
    }
    if (wait > 0) return Math.ceil(wait / 1000);
    this.makeRoom(keys, now);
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
        if (index === 0) this.forget(key);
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
      if (entry.waits > 0) this.save(key, entry);
    });
  }

  clear(): void {
    this.entries.clear();
    try {
      this.store?.clear();
    } catch {
      // Kept until the store can be written again.
    }
  }

  /** Keys counted now (for the figures). */
  get size(): number {
    return this.entries.size;
  }

  // Room for the keys not counted yet: first the keys whose limits no longer apply go, then the least
  // recently used of unknown sources, then those of known devices; never one with an attempt under way.
  private makeRoom(keys: ThrottleKey[], now: number): void {
    const needed = keys.filter(({ key }) => !this.entries.has(key)).length;
    const over = () => this.entries.size + needed - this.limits.maxEntries;
    if (over() <= 0) return;
    for (const key of [...this.entries.keys()]) this.fresh(key, now);
    const mine = new Set(keys.map(({ key }) => key));
    for (const devices of [false, true]) {
      for (const [key, entry] of this.entries) {
        if (over() <= 0) return;
        if (key.startsWith(DEVICE) === devices && entry.pending === 0 && !mine.has(key)) this.forget(key);
      }
    }
  }

  // The entry, moved to the most recently used end.
  private entryOf(key: string): Entry {
    let entry = this.entries.get(key);
    if (entry) this.entries.delete(key);
    else entry = { failures: [], lastFailureAt: 0, lockedUntil: 0, waits: 0, pending: 0 };
    this.entries.set(key, entry);
    return entry;
  }

  private forget(key: string): void {
    const entry = this.entries.get(key);
    this.entries.delete(key);
    if (entry && entry.waits > 0) this.save(key, undefined);
  }

  // A store that cannot be written (a full disk, a read-only file) leaves the waits in memory.
  private save(key: string, entry: Entry | undefined): void {
    try {
      this.store?.save(key, entry && { ...entry, pending: 0 });
    } catch {
      // Nothing more to do.
    }
  }

  // The entry with only the failures inside the window; forgotten a window after its last failure or wait.
  private fresh(key: string, now: number): Entry | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    const window = this.limits.windowSeconds * 1000;
    entry.failures = entry.failures.filter(({ at }) => at > now - window && at <= now);
    const quietSince = Math.max(entry.lastFailureAt, entry.lockedUntil);
    if (now - quietSince >= window && entry.pending === 0) {
      this.forget(key);
      return undefined;
    }
    return entry;
  }
}
