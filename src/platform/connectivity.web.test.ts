/*
 * Checks the browser's subscription with a bare EventTarget in place of window.
 */
import { subscribeConnectivity as subscribeInBrowser } from './connectivity.web';

test("in the browser the window's online and offline events are passed on until unsubscribed", () => {
  const target = new EventTarget();
  // Configurable, or the delete in the finally block would fail.
  Object.defineProperty(globalThis, 'window', { value: target, configurable: true });
  try {
    const seen: boolean[] = [];
    const stop = subscribeInBrowser((online) => seen.push(online));
    target.dispatchEvent(new Event('offline'));
    target.dispatchEvent(new Event('online'));
    stop();
    // Sent after stop(), so it must add nothing to seen.
    target.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([false, true]);
  } finally {
    delete (globalThis as { window?: unknown }).window;
  }
});
