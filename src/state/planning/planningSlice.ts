import type { PayloadAction } from '@reduxjs/toolkit';
import { createSlice } from '@reduxjs/toolkit';

import { clearAllAction } from '../clearAllAction';
import { blockKey } from './blockKey';
import type {
  BlockRef,
  FinishPlanningColumnPayload,
  GetPlanningPayload,
  PlanningEntry,
  PlanningRecordUpdatePayload,
  PlanningState,
  UpdatePlanningColumnRecordPayload,
} from './types';

export const initialPlanningState: PlanningState = {
  planningList: [],
  isLoading: true,
  isLoadingRecord: false,
  recordRequests: 0,
  blockRequests: {},
};

// Record requests of different blocks overlap, so the flag follows a count: each request's start adds one and
// its own end (stored, not found, failed, replaced) takes one away.
const startRecordRequest = (state: PlanningState, block: BlockRef) => {
  state.recordRequests += 1;
  state.isLoadingRecord = true;
  const key = blockKey(block);
  const own = state.blockRequests[key] ?? { running: 0, ended: 0, failed: false };
  own.running += 1;
  state.blockRequests[key] = own;
};

// "dropped": replaced by a newer request of the block, or the block left the list; says nothing of success.
type RequestEnd = 'stored' | 'failed' | 'dropped';

const endRecordRequest = (state: PlanningState, block: BlockRef | undefined, end: RequestEnd) => {
  state.recordRequests = Math.max(0, state.recordRequests - 1);
  state.isLoadingRecord = state.recordRequests > 0;
  // A block whose state was dropped with its list stays dropped.
  const own = block && state.blockRequests[blockKey(block)];
  if (!own) return;
  own.running = Math.max(0, own.running - 1);
  own.ended += 1;
  if (end !== 'dropped') own.failed = end === 'failed';
};

const listedBlocks = (list: PlanningEntry[]): Set<string> => {
  const keys = new Set<string>();
  for (const entry of list) {
    for (const column of Array.isArray(entry.data) ? entry.data : []) {
      keys.add(blockKey({ planningId: entry.id, planningColumnId: column.id }));
    }
  }
  return keys;
};

export const planningSlice = createSlice({
  name: 'planning',
  initialState: initialPlanningState,
  reducers: {
    getPlanningAction: (state, _action: PayloadAction<GetPlanningPayload>) => {
      state.isLoading = true;
    },
    finishPlanningColumnAction: (state, action: PayloadAction<FinishPlanningColumnPayload>) => {
      startRecordRequest(state, action.payload);
    },
    updatePlanningColumnRecordAction: (state, action: PayloadAction<UpdatePlanningColumnRecordPayload>) => {
      startRecordRequest(state, action.payload);
    },
    // A record request that ended without a change to the list (block gone, or replaced by a newer request).
    planningColumnRecordSuccessAction: (state, action: PayloadAction<BlockRef | undefined>) => {
      endRecordRequest(state, action.payload, 'dropped');
    },
    planningRecordUpdateSuccessAction: (state, action: PayloadAction<PlanningRecordUpdatePayload>) => {
      const { planningIndex, planningColumnIndex, record } = action.payload;
      const entry = state.planningList[planningIndex];
      const column = entry?.data[planningColumnIndex];
      if (column) column.record = [record];
      state.isLoading = false;
      endRecordRequest(state, column && { planningId: entry.id, planningColumnId: column.id }, 'stored');
    },
    // Leaves record requests alone: they end on their own. Blocks no longer listed lose their request state,
    // so no spinner or open sheet outlives its list.
    getPlanningSuccessAction: (state, action: PayloadAction<PlanningEntry[]>) => {
      state.planningList = action.payload;
      state.isLoading = false;
      const listed = listedBlocks(action.payload);
      state.blockRequests = Object.fromEntries(
        Object.entries(state.blockRequests).filter(([key]) => listed.has(key)),
      );
    },
    // Failure of a plan load.
    planningFailed: (state) => {
      state.isLoading = false;
    },
    // Failure of one record request.
    planningRecordFailed: (state, action: PayloadAction<BlockRef | undefined>) => {
      state.isLoading = false;
      endRecordRequest(state, action.payload, 'failed');
    },
  },
  extraReducers: (builder) => {
    builder.addCase(clearAllAction, () => initialPlanningState);
  },
});

export const planningActions = planningSlice.actions;
export const planningReducer = planningSlice.reducer;
