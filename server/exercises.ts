/*
 * Builds the exercise entries and workout cards that plans consist of, from a fixed library of
 * names and videos. item turns a library key into an entry, and the exported builders pass lists
 * of entries to card, which holds the settings in three texts whose meaning depends on the
 * activity type. Names also lead back to ids for entries stored without one, so changing a name in
 * the library cuts that link.
 */
import { duration } from './dates';
import type { ActivityType, Card, ExerciseEntry } from './types';

// The coaches' exercise library; video ids are YouTube ids.
const LIBRARY = {
  airSquat: ['Air squat', 'C8vJq2LmW4k'],
  burpee: ['Burpee', 'Tz3bN7qPx1A'],
  pullUp: ['Pull-up', 'h5KdR2wQm9s'],
  pushUp: ['Push-up', 'Lq8vX4nTb2E'],
  kbSwing: ['Kettlebell swing', 'p3YfM6cHs0R'],
  wallBall: ['Wall ball', 'Ue9gK1zVd7N'],
  row: ['Row', 'w2HnJ5tLq8C'],
  run: ['Run', 'Bx6mP0rYk3F'],
  backSquat: ['Back squat', 'r4TqW8eNv1Z'],
  deadlift: ['Deadlift', 'Jm7cS2aXp5G'],
  pressStrict: ['Strict press', 'd9VbL3kQw6T'],
  boxJump: ['Box jump', 'Nk1xF8hRz4M'],
  sitUp: ['Sit-up', 'e6PwD0jGc2Y'],
  plank: ['Plank hold', 'Qa5tZ9mBv7L'],
  doubleUnder: ['Double under', 'y8RkC4nWs1H'],
  lunge: ['Walking lunge', 'Gv2LqT6pXo3'],
  stretch: ['Couch stretch', ''],
  walk: ['Recovery walk', ''],
} as const satisfies Record<string, readonly [string, string]>;

/**
 * EXERCISE_IDS is a Record over this type, so an exercise added to the library without an id does
 * not compile.
 */
export type ExerciseKey = keyof typeof LIBRARY;

// Ids of the library's exercises, fixed once given: results and their history are kept under them.
export const EXERCISE_IDS: Record<ExerciseKey, number> = {
  airSquat: 1,
  burpee: 2,
  pullUp: 3,
  pushUp: 4,
  kbSwing: 5,
  wallBall: 6,
  row: 7,
  run: 8,
  backSquat: 9,
  deadlift: 10,
  pressStrict: 11,
  boxJump: 12,
  sitUp: 13,
  plank: 14,
  doubleUnder: 15,
  lunge: 16,
  stretch: 17,
  walk: 18,
};

/**
 * Names must differ from each other: of two alike, the later one's id would win.
 */
const idsByName = new Map<string, number>(
  (Object.keys(LIBRARY) as ExerciseKey[]).map((key) => [LIBRARY[key][0], EXERCISE_IDS[key]]),
);

/** The library id of an exercise of a plan stored before exercises carried one (found by its name). */
export function exerciseIdOf(exercise: { id?: unknown; exerciseName?: unknown }): number | undefined {
  // A numeric id is taken as it stands, without a look in the library. Otherwise the name must
  // match exactly: "Row" gives 7, "row" gives undefined.
  if (typeof exercise.id === 'number') return exercise.id;
  return typeof exercise.exerciseName === 'string' ? idsByName.get(exercise.exerciseName) : undefined;
}

type Prescription = Partial<Omit<ExerciseEntry, 'exercise'>> & { custom?: [string, string] };

/**
 * The given fields are spread last, over the blanks: item('row', { distance: '500' }) has id 7,
 * distance "500" and the other fields blank. custom is taken out first, as it belongs in
 * personalizedExercise and not on the entry.
 */
export function item(key: ExerciseKey, p: Prescription = {}): ExerciseEntry {
  const [exerciseName, videoUrl] = LIBRARY[key];
  const { custom, ...rest } = p;
  return {
    exercise: {
      id: EXERCISE_IDS[key],
      exerciseName,
      videoUrl,
      personalizedExercise: custom ? [{ exercise_name: custom[0], video_url: custom[1] }] : [],
    },
    rounds: '',
    reps: '',
    weight: '',
    time: '',
    distance: '',
    ...rest,
  };
}

/**
 * Settings that an activity type does not use become empty texts, so a card has all three values.
 */
function card(
  selectedActivityType: ActivityType,
  values: [string?, string?, string?],
  exerciseList: ExerciseEntry[],
  comment = '',
): Card {
  const [value1 = '', value2 = '', value3 = ''] = values;
  return { selectedActivityType, value1, value2, value3, comment, exerciseList };
}

/**
 * emom(1, 30, 10, list) stores "2026-01-01T00:01:30.000" and "10".
 */
export const emom = (
  everyMin: number,
  everySec: number,
  rounds: number,
  list: ExerciseEntry[],
  comment?: string,
) => card('emom', [duration(everyMin, everySec), String(rounds)], list, comment);
/**
 * The cap must stay below 60 minutes, here and in amrap, because duration writes minutes without
 * carrying them into hours.
 */
export const forTime = (capMin: number, list: ExerciseEntry[], comment?: string) =>
  card('fortime', [duration(capMin, 0)], list, comment);
export const amrap = (min: number, list: ExerciseEntry[], comment?: string) =>
  card('amrap', [duration(min, 0)], list, comment);
/**
 * The first value is a bare count here, "5" for five rounds, not a duration.
 */
export const rounds = (count: number, list: ExerciseEntry[], comment?: string) =>
  card('round', [String(count)], list, comment);
/**
 * tabata(8, 20, 10, list) stores "8", then durations ending in "00:00:20.000" and "00:00:10.000".
 */
export const tabata = (
  count: number,
  workSec: number,
  restSec: number,
  list: ExerciseEntry[],
  comment?: string,
) => card('tabata', [String(count), duration(0, workSec), duration(0, restSec)], list, comment);
export const plain = (list: ExerciseEntry[], comment?: string) => card('none', [], list, comment);
