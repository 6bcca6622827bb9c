import { createSelector } from '@reduxjs/toolkit';

import { historyKey } from '@/state/planning/historySlice';
import { weightUnitOf } from '@/state/planning/results/bounds';
import type { HistoryItem, WeightUnit } from '@/state/planning/results/types';
import type { Id } from '@/state/planning/types';
import type { RootState } from '@/store/types';

const NO_ITEMS: HistoryItem[] = [];
// One empty list for every exercise without results: a row is not drawn again while it has none.
const nonEmpty = (items: HistoryItem[] | undefined) => (items && items.length > 0 ? items : NO_ITEMS);

export const selectWeightUnit = (state: RootState): WeightUnit =>
  weightUnitOf(state.user.user?.weight_measurement);

// The day of the plan shown, "yyyy-MM-dd".
export const selectShownDay = (state: RootState) => state.planning.planSource?.date;

export const selectHistorySupported = (state: RootState) => state.history.supported;

export function selectHistoryItems(exerciseId: Id | undefined) {
  return (state: RootState): HistoryItem[] =>
    exerciseId === undefined ? NO_ITEMS : nonEmpty(state.history.byExercise[historyKey(exerciseId)]?.items);
}

export function selectHistoryEntry(exerciseId: Id | undefined) {
  return (state: RootState) =>
    exerciseId === undefined ? undefined : state.history.byExercise[historyKey(exerciseId)];
}

/** The results of an exercise on other blocks than this one: what "Last" and the bests compare with. */
export function selectOtherItems(exerciseId: Id | undefined, columnId: Id) {
  return createSelector([selectHistoryItems(exerciseId)], (items) =>
    nonEmpty(items.filter((item) => item.planningColumnId !== columnId)),
  );
}
