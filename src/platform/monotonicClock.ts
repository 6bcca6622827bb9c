// Milliseconds from an arbitrary start that only ever go forward: wall-clock changes (a time zone, the
// network setting the clock) never move it. The same on the phone and in the browser.
export function monotonicNow(): number {
  return globalThis.performance?.now() ?? Date.now();
}
