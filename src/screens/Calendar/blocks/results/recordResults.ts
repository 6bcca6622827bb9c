import type { PayloadAction } from '@reduxjs/toolkit';

import { planningActions } from '@/state/planning/planningSlice';
import type { ExerciseResult, Score } from '@/state/planning/results/types';
import type { BlockRef } from '@/state/planning/types';
import type { BlockRecord } from '../useBlockRecord';

export interface LoggedFields {
  results?: ExerciseResult[];
  score?: Score;
  effort?: number;
}

// The writes that log results on a block, in order. A block without any record gets one by an empty note
// first (a create carries a finish or a note), leaving it unfinished; the results then update that record.
export function recordResultsActions(
  block: BlockRef,
  shown: BlockRecord,
  fields: LoggedFields,
): PayloadAction<unknown>[] {
  const recordId = shown.hasRecord ? shown.record?.id : undefined;
  if (recordId !== undefined && recordId !== null)
    return [planningActions.updatePlanningColumnRecordAction({ recordId, ...block, ...fields })];
  const actions: PayloadAction<unknown>[] = [];
  // A record without an id: its create is on its way and these follow it.
  if (!shown.record) actions.push(planningActions.finishPlanningColumnAction({ ...block, note: '' }));
  actions.push(planningActions.finishPlanningColumnAction({ ...block, ...fields }));
  return actions;
}

/** The block's results with one row's replaced; no sets takes the row out. */
export function withRowResult(results: readonly ExerciseResult[], row: ExerciseResult): ExerciseResult[] {
  const others = results.filter((each) => each.row !== row.row);
  return (row.sets.length > 0 ? [...others, row] : others).sort((a, b) => a.row - b.row);
}
