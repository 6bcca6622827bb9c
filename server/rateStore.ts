// A store for @fastify/rate-limit that reads the server's clock (so the test clock offset applies), with
// fixed windows like the plugin's own local store. A window is kept until it ends: when every kept one is
// still running, a new key counts as over its limit instead of pushing out a count in force.

type Callback = (error: Error | null, result: { current: number; ttl: number }) => void;

interface Window {
  current: number;
  startMs: number;
  endMs: number;
}

const MAX_RATE_KEYS = 100_000;

/** The store class to give the plugin, and a way to forget every count (the test reset does). */
export function clockStore(clock: () => number, maxKeys = MAX_RATE_KEYS) {
  const stores = new Set<{ windows: Map<string, Window> }>();
  const Store = class ClockStore {
    readonly windows = new Map<string, Window>();

    constructor() {
      stores.add(this);
    }

    private alive(key: string, now: number): Window | undefined {
      const window = this.windows.get(key);
      if (window && window.startMs <= now && now < window.endMs) return window;
      this.windows.delete(key);
      return undefined;
    }

    private hasRoom(now: number): boolean {
      if (this.windows.size < maxKeys) return true;
      for (const key of [...this.windows.keys()]) this.alive(key, now);
      return this.windows.size < maxKeys;
    }

    incr(key: string, cb: Callback, timeWindow: number): void {
      const now = clock();
      let window = this.alive(key, now);
      if (!window) {
        if (!this.hasRoom(now)) {
          cb(null, { current: Number.MAX_SAFE_INTEGER, ttl: timeWindow });
          return;
        }
        window = { current: 0, startMs: now, endMs: now + timeWindow };
        this.windows.set(key, window);
      }
      window.current += 1;
      cb(null, { current: window.current, ttl: window.endMs - now });
    }

    read(key: string, cb: Callback): void {
      const now = clock();
      const window = this.alive(key, now);
      cb(null, window ? { current: window.current, ttl: window.endMs - now } : { current: 0, ttl: 0 });
    }

    decr(key: string, cb: Callback): void {
      const now = clock();
      const window = this.alive(key, now);
      if (window && window.current > 0) window.current -= 1;
      cb(null, window ? { current: window.current, ttl: window.endMs - now } : { current: 0, ttl: 0 });
    }

    child(): ClockStore {
      return new ClockStore();
    }
  };
  return { Store, clear: () => stores.forEach((store) => store.windows.clear()) };
}
