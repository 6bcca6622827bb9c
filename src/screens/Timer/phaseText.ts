/*
 * Turns the phase and status of a run into the words on screen. The end states are settled first,
 * because the phase no longer matters then; what remains is worded by phase kind and plan format.
 * The screen uses the same function for its visible line and its announcements, so the two agree.
 */
import type { TFunction } from 'i18next';

import type { RunStatus } from './useTimerRun';
import type { TimerPhase, TimerPlan } from './timerPlan';
import { clockText } from './timerPlan';

// The line over the digits: what the athlete does now.
export function phaseText(t: TFunction, plan: TimerPlan, phase: TimerPhase, status: RunStatus): string {
  // For Time ends in a result either way: at the cap the time is up, and stopped earlier it is the
  // athlete's own time.
  if (status === 'stopped' || (status === 'done' && plan.format === 'fortime')) {
    if (plan.format === 'fortime') return status === 'done' ? t('timer.timeUp') : t('timer.yourTime');
    return t('timer.stopped');
  }
  if (status === 'done') return t('timer.done');
  const round = t('timer.roundOf', { round: phase.round, rounds: phase.rounds });
  const now = (() => {
    switch (phase.kind) {
      case 'leadIn':
        return t('timer.getReady');
      case 'interval':
        return round;
      case 'work':
        if (plan.format === 'tabata') return `${t('common.work')} · ${round}`;
        if (plan.format === 'fortime') return t('timer.timeCap', { time: clockText(plan.capMs / 1000) });
        return t('common.work');
      case 'rest':
        return `${t('common.rest')} · ${round}`;
      default:
        return t('timer.done');
    }
  })();
  return status === 'paused' ? `${t('timer.paused')} · ${now}` : now;
}

// The time a For Time result records: what ran after the lead-in, in whole seconds.
export function workedText(phase: TimerPhase): string | null {
  // Rounds down, so 95,600 ms gives "01:35", and anything under 1000 ms gives null: no result to
  // save.
  const seconds = Math.floor(phase.workedMs / 1000);
  return seconds > 0 ? clockText(seconds) : null;
}
