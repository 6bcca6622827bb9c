import { getMinutes } from 'date-fns/getMinutes';
import { getSeconds } from 'date-fns/getSeconds';
import { parseISO } from 'date-fns/parseISO';

import type { Card } from '@/state/planning/types';
import { isDate } from '../planValues';

type TimerFormat = 'emom' | 'tabata' | 'amrap' | 'fortime';

// What a stretch of the timer is: the lead-in, a working stretch, a rest, or the end.
export type PhaseKind = 'leadIn' | 'interval' | 'work' | 'rest' | 'done';

interface Segment {
  kind: Exclude<PhaseKind, 'done'>;
  // 1-based round of the format; 0 for the lead-in.
  round: number;
  startMs: number;
  durationMs: number;
}

export interface TimerPlan {
  format: TimerFormat;
  rounds: number;
  // For Time: the cap; the others: the whole length after the lead-in.
  capMs: number;
  segments: Segment[];
  totalMs: number;
}

const LEAD_IN_MS = 10_000;
// Rounds beyond this are a typing slip, not a workout.
const MAX_ROUNDS = 999;

export interface TimerPhase {
  kind: PhaseKind;
  round: number;
  rounds: number;
  // What the big digits show, in whole seconds: counted down, or counted up for For Time's work.
  shownSeconds: number;
  // For Time's time so far (after the lead-in), in ms; 0 elsewhere.
  workedMs: number;
  index: number;
}

type CueKind = 'count' | 'change' | 'done';

export interface Cue {
  atMs: number;
  kind: CueKind;
  // The segment a change starts (or, for a count, the one counting down); -1 for the end.
  index: number;
}

// Seconds of a plan duration: the minutes and seconds of a date-time text, in local time.
function durationSeconds(value: unknown): number {
  if (!isDate(value)) return 0;
  const date = parseISO(value as string);
  return getMinutes(date) * 60 + getSeconds(date);
}

// A count of rounds: a whole number written in digits, at least 1.
function roundCount(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d+$/.test(text)) return 0;
  const count = Number(text);
  return count <= MAX_ROUNDS ? count : 0;
}

function build(format: TimerFormat, rounds: number, capMs: number, parts: Omit<Segment, 'startMs'>[]) {
  let at = 0;
  const segments: Segment[] = [];
  for (const part of [{ kind: 'leadIn' as const, round: 0, durationMs: LEAD_IN_MS }, ...parts]) {
    if (part.durationMs <= 0) continue;
    segments.push({ ...part, startMs: at });
    at += part.durationMs;
  }
  return { format, rounds, capMs, segments, totalMs: at };
}

// The timer of a card, or null when the card's format has no timer or its numbers cannot run one.
export function timerPlanOf(card: Card | undefined): TimerPlan | null {
  if (!card) return null;
  switch (card.selectedActivityType) {
    case 'emom': {
      const every = durationSeconds(card.value1) * 1000;
      const rounds = roundCount(card.value2);
      if (every <= 0 || rounds <= 0) return null;
      const parts = Array.from({ length: rounds }, (_, i) => ({
        kind: 'interval' as const,
        round: i + 1,
        durationMs: every,
      }));
      return build('emom', rounds, every * rounds, parts);
    }
    case 'tabata': {
      const rounds = roundCount(card.value1);
      const work = durationSeconds(card.value2) * 1000;
      // A Tabata without rest is still a Tabata of work stretches.
      const rest = durationSeconds(card.value3) * 1000;
      if (rounds <= 0 || work <= 0) return null;
      const parts = Array.from({ length: rounds }, (_, i) => [
        { kind: 'work' as const, round: i + 1, durationMs: work },
        { kind: 'rest' as const, round: i + 1, durationMs: rest },
      ]).flat();
      return build('tabata', rounds, (work + rest) * rounds, parts);
    }
    case 'amrap':
    case 'fortime': {
      const length = durationSeconds(card.value1) * 1000;
      if (length <= 0) return null;
      return build(card.selectedActivityType, 1, length, [{ kind: 'work', round: 1, durationMs: length }]);
    }
    default:
      return null;
  }
}

const ceilSeconds = (ms: number) => Math.max(0, Math.ceil(ms / 1000 - 1e-9));

// Where the timer stands `elapsedMs` after its start (lead-in included).
export function phaseAt(plan: TimerPlan, elapsedMs: number): TimerPhase {
  const elapsed = Math.max(0, elapsedMs);
  const index = plan.segments.findIndex((s) => elapsed < s.startMs + s.durationMs);
  const countsUp = plan.format === 'fortime';
  if (index < 0) {
    return {
      kind: 'done',
      round: plan.rounds,
      rounds: plan.rounds,
      shownSeconds: countsUp ? plan.capMs / 1000 : 0,
      workedMs: countsUp ? plan.capMs : 0,
      index: plan.segments.length,
    };
  }
  const segment = plan.segments[index];
  const into = elapsed - segment.startMs;
  const upward = countsUp && segment.kind === 'work';
  return {
    kind: segment.kind,
    round: segment.round,
    rounds: plan.rounds,
    shownSeconds: upward ? Math.floor(into / 1000) : ceilSeconds(segment.durationMs - into),
    workedMs: upward ? into : 0,
    index,
  };
}

// Every cue of the plan in order: 3-2-1 before each change, the change itself and the end.
export function cuesOf(plan: TimerPlan): Cue[] {
  const cues: Cue[] = [];
  plan.segments.forEach((segment, index) => {
    if (index > 0) cues.push({ atMs: segment.startMs, kind: 'change', index });
    const end = segment.startMs + segment.durationMs;
    for (const left of [3, 2, 1]) {
      const at = end - left * 1000;
      if (at > segment.startMs) cues.push({ atMs: at, kind: 'count', index });
    }
  });
  cues.push({ atMs: plan.totalMs, kind: 'done', index: -1 });
  return cues;
}

// The cue to give after the clock moved from `fromMs` to `toMs`: the latest one passed, so a timer
// that comes back from the background gives one cue, not a burst of all it missed.
export function cueBetween(cues: readonly Cue[], fromMs: number, toMs: number): Cue | null {
  let found: Cue | null = null;
  for (const cue of cues) {
    if (cue.atMs > toMs) break;
    if (cue.atMs > fromMs) found = cue;
  }
  return found;
}

// "mm:ss", or "h:mm:ss" from an hour on.
export function clockText(totalSeconds: number): string {
  const whole = Math.max(0, Math.floor(totalSeconds));
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const seconds = whole % 60;
  const mmss = `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
  return hours > 0 ? `${hours}:${mmss}` : mmss;
}
