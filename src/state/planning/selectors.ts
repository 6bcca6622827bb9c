import { createSelector } from '@reduxjs/toolkit';

import type { OutboxState } from '../outbox/outboxSlice';
import type { Doubt, QueuedWrite } from '../outbox/types';
import { blockKey } from './blockKey';
import { overlayRecords } from './recordOverlay';
import type { Id, PlanningColumn, PlanningEntry, PlanningRecord, PlanningState } from './types';

const NO_RECORDS: PlanningRecord[] = [];

type BlockState = { planning: PlanningState; outbox: OutboxState };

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

/** The block's records as the server gave them (with what it confirmed since); undefined when not listed. */
export function selectServerRecords(planningId: Id, columnId: Id) {
  return (state: { planning: PlanningState }): PlanningRecord[] | undefined => {
    const list = state.planning.planningList;
    const at = findBlock(list, planningId, columnId);
    return at ? list[at.planningIndex].data[at.planningColumnIndex].record : undefined;
  };
}

type WithPlanning = { planning: PlanningState };

export const selectPlanningList = (state: WithPlanning) => state.planning.planningList;
export const selectPlanningCount = (state: WithPlanning) => state.planning.planningList.length;
export const selectPlanLoading = (state: WithPlanning) => state.planning.isLoading;
export const selectPlanLoadFailed = (state: WithPlanning) => state.planning.loadFailed;
// The plan on screen is the chosen day's as it was last loaded: loading it got no answer.
export const selectPlanShownAsLastLoaded = (state: WithPlanning) => state.planning.offlineDate !== null;
export const selectStartLoad = (state: WithPlanning) => state.planning.startLoad;

const sameItems = <T>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((item, i) => item === b[i]);

// One selector per block, kept while its blocks are on screen: a change of another block's writes leaves
// its result (and so its card) as it was.
const blockSelectors = new Map<string, (state: BlockState) => PlanningRecord[]>();
const KEPT_SELECTORS = 500;

function makeBlockSelector(planningId: Id, columnId: Id) {
  const key = blockKey({ planningId, planningColumnId: columnId });
  const writesOf = createSelector(
    [(state: BlockState) => state.outbox.writes],
    (writes): readonly QueuedWrite[] => writes.filter((write) => blockKey(write) === key),
    { memoizeOptions: { resultEqualityCheck: sameItems } },
  );
  const doubtOf = (state: BlockState): Doubt | undefined =>
    state.outbox.doubts.find((doubt) => blockKey(doubt) === key);
  return createSelector(
    [
      (state: BlockState) => findBlock(state.planning.planningList, planningId, columnId) !== null,
      selectServerRecords(planningId, columnId),
      writesOf,
      doubtOf,
    ],
    (listed, server, writes, doubt): PlanningRecord[] =>
      listed ? (overlayRecords(server, writes, doubt) ?? NO_RECORDS) : NO_RECORDS,
  );
}

/**
 * What a block shows: the server's record with the state the athlete chose where a late write may have
 * undone it, and the writes still on their way laid over it; an empty list when the block is not listed.
 */
export function selectBlockRecords(planningId: Id, columnId: Id): (state: BlockState) => PlanningRecord[] {
  const key = blockKey({ planningId, planningColumnId: columnId });
  let selector = blockSelectors.get(key);
  if (!selector) {
    if (blockSelectors.size >= KEPT_SELECTORS) blockSelectors.clear();
    selector = makeBlockSelector(planningId, columnId);
    blockSelectors.set(key, selector);
  }
  return selector;
}

// The block has writes the server has not confirmed yet, or its checks ran out with the server's record
// still not what the athlete chose (its "not sent yet" mark).
export function isBlockPending(planningId: Id, columnId: Id) {
  const key = blockKey({ planningId, planningColumnId: columnId });
  return (state: { outbox: OutboxState }): boolean =>
    state.outbox.writes.some((write) => blockKey(write) === key) ||
    state.outbox.doubts.some((doubt) => doubt.stuck === true && blockKey(doubt) === key);
}
