import { blockKey } from './blockKey';
import type { Id, PlanningColumn, PlanningEntry, PlanningRecord, PlanningState } from './types';

const NO_RECORDS: PlanningRecord[] = [];

export interface BlockIndices {
  planningIndex: number;
  planningColumnIndex: number;
}

// Indices of the first entry with the planning id and, in it, the first column with the column id.
export function findBlock(list: readonly PlanningEntry[], planningId: Id, columnId: Id): BlockIndices | null {
  const planningIndex = list.findIndex((entry) => entry.id === planningId);
  if (planningIndex < 0) return null;
  const data: readonly PlanningColumn[] = Array.isArray(list[planningIndex].data)
    ? list[planningIndex].data
    : [];
  const planningColumnIndex = data.findIndex((column) => column.id === columnId);
  if (planningColumnIndex < 0) return null;
  return { planningIndex, planningColumnIndex };
}

// Selector over the whole state: the block's record list, or an empty list when the block is not shown.
export function getRecordByPlanningColumn(planningId: Id, columnId: Id) {
  return (state: { planning: PlanningState }): PlanningRecord[] => {
    const list = state.planning.planningList;
    const at = findBlock(list, planningId, columnId);
    if (!at) return NO_RECORDS;
    return list[at.planningIndex].data[at.planningColumnIndex].record ?? NO_RECORDS;
  };
}

// The block has writes the server has not confirmed yet, or its checks ran out with the server's record
// still not what the athlete chose (its "not sent yet" mark).
export function isBlockPending(planningId: Id, columnId: Id) {
  const key = blockKey({ planningId, planningColumnId: columnId });
  return (state: { planning: PlanningState }): boolean =>
    state.planning.pendingWrites.some((write) => blockKey(write) === key) ||
    state.planning.doubts.some((doubt) => doubt.stuck === true && blockKey(doubt) === key);
}
