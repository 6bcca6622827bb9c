/*
 * Hand-written type guards for logged sets, exercise results and scores, wrapped in yup schemas so
 * that record.ts can use them next to its other fields. The guards build on one another, from
 * single numbers up to whole lists, and one bad set makes the entire list invalid. History items
 * get a plain guard without a schema.
 */
import * as yup from 'yup';

import type { ExerciseResult, HistoryItem, ResultSet, Score } from '@/state/planning/results/types';

// What an athlete logged of a block: checked by shape here, bounded by the editor and the service.
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isId = (value: unknown) =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
/**
 * Only undefined counts as absent: null goes on to the check, and the checks used here refuse it.
 */
const optional = (value: unknown, check: (v: unknown) => boolean) => value === undefined || check(value);
const isNumber = (value: unknown) => typeof value === 'number' && Number.isFinite(value);
const isText = (value: unknown) => typeof value === 'string';

function isResultSet(value: unknown): value is ResultSet {
  return (
    isObject(value) &&
    optional(value.reps, isNumber) &&
    optional(value.weight, isNumber) &&
    optional(value.time, isText) &&
    optional(value.distance, isNumber)
  );
}

function isExerciseResult(value: unknown): value is ExerciseResult {
  return (
    isObject(value) &&
    isId(value.exerciseId) &&
    Number.isSafeInteger(value.row) &&
    (value.unit === 'kg' || value.unit === 'lb') &&
    Array.isArray(value.sets) &&
    value.sets.every(isResultSet)
  );
}

/**
 * An empty list passes, since every() holds for no items; the same goes for an exercise with no
 * sets.
 */
const isResults = (value: unknown): value is ExerciseResult[] =>
  Array.isArray(value) && value.every(isExerciseResult);

const isScore = (value: unknown): value is Score =>
  isObject(value) &&
  optional(value.rounds, isNumber) &&
  optional(value.reps, isNumber) &&
  optional(value.capped, (v) => typeof v === 'boolean');

export const ResultsSchema = yup.mixed<ExerciseResult[]>(isResults);
export const ScoreSchema = yup.mixed<Score>(isScore);
/**
 * Whole numbers of any size pass, so 8 is valid and 7.5 is not; no range is set here.
 */
export const EffortSchema = yup.number().integer();

export function isHistoryItem(value: unknown): value is HistoryItem {
  return (
    isObject(value) &&
    typeof value.date === 'string' &&
    /^\d{4}-\d{2}-\d{2}$/.test(value.date) &&
    (value.unit === 'kg' || value.unit === 'lb') &&
    Array.isArray(value.sets) &&
    value.sets.every(isResultSet) &&
    optional(value.time, isText) &&
    optional(value.score, isScore)
  );
}
