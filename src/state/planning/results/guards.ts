import type { ExerciseResult, HistoryItem, ResultSet, Score } from './types';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isId = (value: unknown) =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
const optional = (value: unknown, check: (v: unknown) => boolean) => value === undefined || check(value);
const isNumber = (value: unknown) => typeof value === 'number' && Number.isFinite(value);
const isText = (value: unknown) => typeof value === 'string';

export function isResultSet(value: unknown): value is ResultSet {
  return (
    isObject(value) &&
    optional(value.reps, isNumber) &&
    optional(value.weight, isNumber) &&
    optional(value.time, isText) &&
    optional(value.distance, isNumber)
  );
}

export function isExerciseResult(value: unknown): value is ExerciseResult {
  return (
    isObject(value) &&
    isId(value.exerciseId) &&
    Number.isSafeInteger(value.row) &&
    (value.unit === 'kg' || value.unit === 'lb') &&
    Array.isArray(value.sets) &&
    value.sets.every(isResultSet)
  );
}

export const isResults = (value: unknown): value is ExerciseResult[] =>
  Array.isArray(value) && value.every(isExerciseResult);

export const isScore = (value: unknown): value is Score =>
  isObject(value) &&
  optional(value.rounds, isNumber) &&
  optional(value.reps, isNumber) &&
  optional(value.capped, (v) => typeof v === 'boolean');

export const isEffortValue = (value: unknown): value is number => Number.isSafeInteger(value);

/** The results a record shows; a service that sends something else shows none. */
export const resultsOf = (record: { results?: unknown } | undefined): ExerciseResult[] =>
  isResults(record?.results) ? record.results : [];

export const scoreOf = (record: { score?: unknown } | undefined): Score | undefined =>
  isScore(record?.score) ? record.score : undefined;

export const effortOf = (record: { effort?: unknown } | undefined): number | undefined =>
  isEffortValue(record?.effort) ? record.effort : undefined;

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
