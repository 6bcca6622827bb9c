// The timer's run over a monotonic clock: elapsed time is always read from the clock, never summed
// from ticks, so a frozen or throttled tick loses nothing.
export interface RunClock {
  // Time run before the last resume.
  baseMs: number;
  // Clock reading at the last start or resume; null while paused.
  sinceMs: number | null;
}

export const startedRun = (nowMs: number): RunClock => ({ baseMs: 0, sinceMs: nowMs });

export const elapsedOf = (run: RunClock, nowMs: number): number =>
  run.baseMs + (run.sinceMs === null ? 0 : Math.max(0, nowMs - run.sinceMs));

export const pausedRun = (run: RunClock, nowMs: number): RunClock =>
  run.sinceMs === null ? run : { baseMs: elapsedOf(run, nowMs), sinceMs: null };

export const resumedRun = (run: RunClock, nowMs: number): RunClock =>
  run.sinceMs === null ? { ...run, sinceMs: nowMs } : run;
