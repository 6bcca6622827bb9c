// A store for @fastify/rate-limit that reads the server's clock (so the test clock offset applies),
// with fixed windows like the plugin's own local store.

type Callback = (error: Error | null, result: { current: number; ttl: number }) => void;

interface Window {
  current: number;
  startMs: number;
}

const MAX_KEYS = 10_000;

/** The store class to give the plugin, and a way to forget every count (the test reset does). */
export function clockStore(clock: () => number) {
  const stores = new Set<{ windows: Map<string, Window> }>();
  const Store = class ClockStore {
    readonly windows = new Map<string, Window>();

    constructor() {
      stores.add(this);
    }

    private alive(key: string, timeWindow: number, now: number): Window | undefined {
      const window = this.windows.get(key);
      if (window && window.startMs <= now && now < window.startMs + timeWindow) return window;
      this.windows.delete(key);
      return undefined;
    }

    incr(key: string, cb: Callback, timeWindow: number): void {
      const now = clock();
      const window = this.alive(key, timeWindow, now) ?? { current: 0, startMs: now };
      window.current += 1;
      this.windows.set(key, window);
      if (this.windows.size > MAX_KEYS) this.windows.delete(this.windows.keys().next().value as string);
      cb(null, { current: window.current, ttl: window.startMs + timeWindow - now });
    }

    read(key: string, cb: Callback, timeWindow: number): void {
      const now = clock();
      const window = this.alive(key, timeWindow, now);
      cb(
        null,
        window ? { current: window.current, ttl: window.startMs + timeWindow - now } : { current: 0, ttl: 0 },
      );
    }

    decr(key: string, cb: Callback, timeWindow: number): void {
      const now = clock();
      const window = this.alive(key, timeWindow, now);
      if (window && window.current > 0) window.current -= 1;
      cb(
        null,
        window ? { current: window.current, ttl: window.startMs + timeWindow - now } : { current: 0, ttl: 0 },
      );
    }

    child(): ClockStore {
      return new ClockStore();
    }
  };
  return { Store, clear: () => stores.forEach((store) => store.windows.clear()) };
}
