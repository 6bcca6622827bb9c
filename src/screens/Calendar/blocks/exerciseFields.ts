/*
 * Turns a planned exercise into display text in two steps: exerciseFields reads the entry into
 * plain strings, and exerciseChips makes short chips from those strings. An empty string means
 * "not given" and yields no chip.
 */
import type { ExerciseEntry } from '@/state/planning/types';
import { textOf } from '../../planValues';

export interface ExerciseFields {
  exerciseName: string;
  videoUrl: string;
  rounds: string;
  reps: string;
  weight: string;
  time: string;
  distance: string;
}

// The coach's personalised version, when there is one, stands in for the library's name and video.
export function exerciseFields(entry: ExerciseEntry | null | undefined): ExerciseFields {
  const exercise = entry?.exercise && typeof entry.exercise === 'object' ? entry.exercise : {};
  const personalized = Array.isArray(exercise.personalizedExercise)
    ? exercise.personalizedExercise[0]
    : undefined;
  // Only an object counts as a personalised version; a missing or empty list gives undefined. Once
  // there is one, both name and video come from it, with no mixing of the two sources.
  const own = personalized && typeof personalized === 'object' ? personalized : undefined;
  return {
    exerciseName: textOf(own ? own.exercise_name : exercise.exerciseName),
    videoUrl: textOf(own ? own.video_url : exercise.videoUrl),
    rounds: textOf(entry?.rounds),
    reps: textOf(entry?.reps),
    weight: textOf(entry?.weight),
    time: textOf(entry?.time),
    distance: textOf(entry?.distance),
  };
}

type ChipKind = 'rounds' | 'distance' | 'time' | 'reps' | 'weight';

export interface Chip {
  kind: ChipKind;
  text: string;
  // A message key to append after a space, or a fixed word.
  suffixKey?: 'common.rounds' | 'common.round';
  suffix?: string;
}

/**
 * Null means the text is no plain count: "8-10", "-3" and blank text give null, " 5 " gives 5.
 * Blank text is caught first because Number('') is 0.
 */
const asCount = (text: string): number | null => {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const n = Number(trimmed);
  return Number.isFinite(n) && n >= 0 ? n : null;
};

// In this order, each only when given.
export function exerciseChips({ rounds, distance, time, reps, weight }: ExerciseFields): Chip[] {
  const chips: Chip[] = [];
  if (rounds) {
    // "1" takes the singular key and "3" the plural; "3-4" is no count and is shown as written.
    const n = asCount(rounds);
    chips.push(
      n === null
        ? { kind: 'rounds', text: rounds }
        : { kind: 'rounds', text: rounds, suffixKey: n > 1 ? 'common.rounds' : 'common.round' },
    );
  }
  if (distance) chips.push({ kind: 'distance', text: distance });
  if (time) chips.push({ kind: 'time', text: time });
  if (reps) {
    // "12", "8/8" and "8-10" get the suffix, while a text such as "max" stands alone.
    const counted = asCount(reps) !== null || reps.includes('/') || reps.includes('-');
    chips.push(counted ? { kind: 'reps', text: reps, suffix: 'Reps' } : { kind: 'reps', text: reps });
  }
  if (weight) chips.push({ kind: 'weight', text: weight });
  return chips;
}
