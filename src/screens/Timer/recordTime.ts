import type { PayloadAction } from '@reduxjs/toolkit';

import { planningActions } from '@/state/planning/planningSlice';
import type { BlockRef } from '@/state/planning/types';
import type { BlockRecord } from '../Calendar/blocks/useBlockRecord';

// The writes that record a For Time result on its block, in order: the block is finished if it was
// not, and its record gets the time. A block without a record is created finished first (a create
// carries a finish or a note only); the time then updates the record that the create makes.
export function recordTimeActions(
  block: BlockRef,
  shown: BlockRecord,
  time: string,
): PayloadAction<unknown>[] {
  const recordId = shown.hasRecord ? shown.record?.id : undefined;
  if (recordId !== undefined && recordId !== null) {
    return [
      planningActions.updatePlanningColumnRecordAction({
        recordId,
        ...block,
        ...(shown.isFinished ? {} : { isFinish: true }),
        time,
      }),
    ];
  }
  const actions: PayloadAction<unknown>[] = [];
  // Finished but without an id: its create is still on its way, and the time follows it.
  if (!shown.isFinished)
    actions.push(planningActions.finishPlanningColumnAction({ ...block, isFinish: true }));
  actions.push(planningActions.finishPlanningColumnAction({ ...block, time }));
  return actions;
}
