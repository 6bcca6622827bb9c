import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { subscribeForeground } from '@/platform/foreground';
import { monotonicNow } from '@/platform/monotonicClock';
import type { RunClock } from './runClock';
import { elapsedOf, pausedRun, resumedRun, startedRun } from './runClock';
import type { Cue, TimerPhase, TimerPlan } from './timerPlan';
import { cueBetween, cuesOf, phaseAt } from './timerPlan';

// How often the screen reads the clock; the time itself never depends on it.
const TICK_MS = 200;
// A cue heard later than this after its moment (the app was in the background) would mislead: it is
// skipped, and the screen simply shows where the timer stands.
const LATE_CUE_MS = 1500;

export type RunStatus = 'running' | 'paused' | 'stopped' | 'done';

export interface TimerRun {
  phase: TimerPhase;
  status: RunStatus;
  pause(): void;
  resume(): void;
  stop(): void;
}

export interface TimerRunOptions {
  onCue: (cue: Cue, phase: TimerPhase) => void;
  now?: () => number;
}

// Runs a plan from the moment the screen opens: phase and time are read from the monotonic clock at
// each tick, so a tick that comes late (a throttled tab, an app in the background) shows the right
// time when it comes.
export function useTimerRun(plan: TimerPlan, { onCue, now = monotonicNow }: TimerRunOptions): TimerRun {
  const cues = useMemo(() => cuesOf(plan), [plan]);
  const run = useRef<RunClock | null>(null);
  const last = useRef(0);
  const onCueNow = useRef(onCue);
  const [elapsedMs, setElapsedMs] = useState(0);
  const [paused, setPaused] = useState(false);
  const [stopped, setStopped] = useState(false);

  useEffect(() => {
    onCueNow.current = onCue;
  }, [onCue]);

  const read = useCallback(() => {
    if (!run.current) return;
    const ms = Math.min(elapsedOf(run.current, now()), plan.totalMs);
    const cue = cueBetween(cues, last.current, ms);
    last.current = ms;
    setElapsedMs(ms);
    if (cue && ms - cue.atMs <= LATE_CUE_MS) onCueNow.current(cue, phaseAt(plan, ms));
  }, [cues, now, plan]);

  // The clock starts with the screen.
  useEffect(() => {
    run.current = startedRun(now());
    last.current = 0;
  }, [now, plan]);

  const done = elapsedMs >= plan.totalMs;
  const ticking = !paused && !stopped && !done;
  useEffect(() => {
    if (!ticking) return;
    const timer = setInterval(read, TICK_MS);
    const stopForeground = subscribeForeground(read);
    return () => {
      clearInterval(timer);
      stopForeground();
    };
  }, [read, ticking]);

  // Reads the clock a last time and holds the run where it stands.
  const hold = useCallback((): boolean => {
    if (!run.current) return false;
    read();
    run.current = pausedRun(run.current, now());
    return true;
  }, [now, read]);

  const pause = useCallback(() => {
    if (hold()) setPaused(true);
  }, [hold]);

  const resume = useCallback(() => {
    if (!run.current) return;
    run.current = resumedRun(run.current, now());
    setPaused(false);
  }, [now]);

  const stop = useCallback(() => {
    if (hold()) setStopped(true);
  }, [hold]);

  const status: RunStatus = done ? 'done' : stopped ? 'stopped' : paused ? 'paused' : 'running';
  const phase = useMemo(() => phaseAt(plan, elapsedMs), [plan, elapsedMs]);
  return { phase, status, pause, resume, stop };
}
