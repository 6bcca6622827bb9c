/*
 * Reads single fields of a planning record through `heldField` and casts them to the local types
 * without checking them at run time; absent results become an empty list, while an absent score or
 * effort stays undefined.
 */
import { heldField } from '@/api/schemas/record';
import type { PlanningRecord } from '../types';
import type { ExerciseResult, Score } from './types';

export { isHistoryItem } from '@/api/schemas/results';

/** The results a record shows; a record without them shows none. */
export const resultsOf = (record: PlanningRecord | undefined): ExerciseResult[] =>
  (heldField(record, 'results') as ExerciseResult[] | undefined) ?? [];

export const scoreOf = (record: PlanningRecord | undefined): Score | undefined =>
  heldField(record, 'score') as Score | undefined;

export const effortOf = (record: PlanningRecord | undefined): number | undefined =>
  heldField(record, 'effort') as number | undefined;
