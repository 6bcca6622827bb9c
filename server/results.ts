/*
 * Checks the untrusted parts of a record body and turns them into typed values. resultsOf checks
 * the list and hands each entry to resultOf, which hands each set to setOf; scoreOf and isEffort
 * cover the other two fields. The parsers build new objects from checked fields and answer
 * undefined for bad input instead of throwing. One bad value rejects the whole field, so nothing
 * is cut down or partly kept.
 */
import { isDuration } from './caps';
import { idOf } from './context';

// What an athlete logs for the exercises and the score of a block, as the app's editor bounds it.
const RESULT_BOUNDS = {
  results: 50,
  sets: 30,
  row: 199,
  reps: { min: 0, max: 1000 },
  weight: { kg: { min: 0, max: 700 }, lb: { min: 0, max: 1500 } },
  // Metres.
  distance: { min: 0, max: 100_000 },
  rounds: { min: 0, max: 1000 },
  scoreReps: { min: 0, max: 10_000 },
  effort: { min: 1, max: 10 },
} as const;

type WeightUnit = 'kg' | 'lb';

export interface ResultSet {
  reps?: number;
  weight?: number;
  time?: string;
  distance?: number;
}

export interface ExerciseResult {
  exerciseId: number;
  // Position of the exercise's row in the block, counted over its cards.
  row: number;
  unit: WeightUnit;
  sets: ResultSet[];
}

export interface Score {
  rounds?: number;
  reps?: number;
  // For Time: the cap came first; `reps` are those done by then.
  capped?: boolean;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Both ends are allowed. The type check comes first, so a numeric string such as "5" is refused
 * rather than converted.
 */
const within = (value: unknown, { min, max }: { min: number; max: number }): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= min && value <= max;

const wholeWithin = (value: unknown, range: { min: number; max: number }): value is number =>
  within(value, range) && Number.isInteger(value);

/**
 * An unknown key makes the value bad instead of being dropped silently, so a misspelt field is
 * noticed by the sender.
 */
const onlyKeys = (value: Record<string, unknown>, keys: readonly string[]) =>
  Object.keys(value).every((key) => keys.includes(key));

/**
 * The unit is needed for the weight bound: 701 is refused in kg but accepted in lb. A field may be
 * left out, but null is not the same as absent and is refused.
 */
function setOf(value: unknown, unit: WeightUnit): ResultSet | undefined {
  if (!isObject(value) || !onlyKeys(value, ['reps', 'weight', 'time', 'distance'])) return undefined;
  const set: ResultSet = {};
  const { reps, weight, time, distance } = value;
  if (reps !== undefined) {
    if (!wholeWithin(reps, RESULT_BOUNDS.reps)) return undefined;
    set.reps = reps;
  }
  if (weight !== undefined) {
    if (!within(weight, RESULT_BOUNDS.weight[unit])) return undefined;
    set.weight = weight;
  }
  if (time !== undefined) {
    if (typeof time !== 'string' || !isDuration(time)) return undefined;
    set.time = time;
  }
  if (distance !== undefined) {
    if (!within(distance, RESULT_BOUNDS.distance)) return undefined;
    set.distance = distance;
  }
  // A set without any field says nothing and is refused, whereas a field of 0 counts as present.
  return Object.keys(set).length > 0 ? set : undefined;
}

function resultOf(value: unknown): ExerciseResult | undefined {
  if (!isObject(value) || !onlyKeys(value, ['exerciseId', 'row', 'unit', 'sets'])) return undefined;
  const exerciseId = idOf(value.exerciseId);
  const { row, unit, sets } = value;
  if (exerciseId === undefined || !wholeWithin(row, { min: 0, max: RESULT_BOUNDS.row })) return undefined;
  if (unit !== 'kg' && unit !== 'lb') return undefined;
  // An empty list of sets passes; only the upper limit is checked here.
  if (!Array.isArray(sets) || sets.length > RESULT_BOUNDS.sets) return undefined;
  // setOf marks a bad set with undefined, and a single one rejects the whole result. The cast
  // further down is sound only after that check.
  const parsed = sets.map((set) => setOf(set, unit));
  if (parsed.some((set) => set === undefined)) return undefined;
  return { exerciseId, row, unit, sets: parsed as ResultSet[] };
}

/** The exercise results of a record body: one per row, each within bounds; undefined when bad. */
export function resultsOf(value: unknown): ExerciseResult[] | undefined {
  if (!Array.isArray(value) || value.length > RESULT_BOUNDS.results) return undefined;
  const results = value.map(resultOf);
  if (results.some((result) => result === undefined)) return undefined;
  // Uniqueness is by row, not by exercise: the same exercise may be logged on rows 0 and 2, but
  // two results for row 0 leave a set of size 1 against 2 results and are refused.
  const rows = new Set(results.map((result) => result?.row));
  return rows.size === results.length ? (results as ExerciseResult[]) : undefined;
}

/** A block's score; the empty record clears it. */
export function scoreOf(value: unknown): Score | undefined {
  // An empty object passes and comes back as `{}`, so a caller must compare with undefined to tell
  // it from a bad score.
  if (!isObject(value) || !onlyKeys(value, ['rounds', 'reps', 'capped'])) return undefined;
  const score: Score = {};
  const { rounds, reps, capped } = value;
  if (rounds !== undefined) {
    if (!wholeWithin(rounds, RESULT_BOUNDS.rounds)) return undefined;
    score.rounds = rounds;
  }
  if (reps !== undefined) {
    if (!wholeWithin(reps, RESULT_BOUNDS.scoreReps)) return undefined;
    score.reps = reps;
  }
  if (capped !== undefined) {
    if (typeof capped !== 'boolean') return undefined;
    score.capped = capped;
  }
  return score;
}

/**
 * Whole numbers from 1 to 10; 0 is refused, so it cannot be used to mean no effort.
 */
export const isEffort = (value: unknown): value is number => wholeWithin(value, RESULT_BOUNDS.effort);
