import type { PayloadAction } from '@reduxjs/toolkit';
import { createSlice } from '@reduxjs/toolkit';

import { clearAllAction } from '../clearAllAction';
import { outboxActions } from '../outbox/outboxSlice';
import { blockKeyOf } from '../outbox/types';
import { mergeFields, serverRecordsOf, showPending } from './recordOverlay';
import type { PlanSource } from '../outbox/types';
import type {
  BlockRef,
  Id,
  FinishPlanningColumnPayload,
  GetPlanningPayload,
  PlanningEntry,
  PlanningState,
  UpdatePlanningColumnRecordPayload,
} from './types';

export const initialPlanningState: PlanningState = {
  planningList: [],
  isLoading: true,
  offlineDate: null,
  loadFailed: false,
  serverRecords: {},
  pendingWrites: [],
  doubts: [],
  planSource: null,
};

export const planningSlice = createSlice({
  name: 'planning',
  initialState: initialPlanningState,
  reducers: {
    getPlanningAction: (state, _action: PayloadAction<GetPlanningPayload>) => {
      state.isLoading = true;
      state.loadFailed = false;
    },
    // Record writes show at once through the outbox (outboxChanged below); nothing waits for their answer.
    finishPlanningColumnAction: (_state, _action: PayloadAction<FinishPlanningColumnPayload>) => undefined,
    updatePlanningColumnRecordAction: (_state, _action: PayloadAction<UpdatePlanningColumnRecordPayload>) =>
      undefined,
    // The waiting writes stay laid over the fresh list, so a reload never shows an older state. The day and
    // coach it is the plan of ride along (none for the list the coach picker empties).
    getPlanningSuccessAction: {
      reducer: (state, action: PayloadAction<PlanningEntry[], string, PlanSource | null>) => {
        state.planningList = action.payload;
        state.isLoading = false;
        state.loadFailed = false;
        state.offlineDate = null;
        state.planSource = action.meta;
        state.serverRecords = serverRecordsOf(action.payload);
        showPending(state);
      },
      prepare: (list: PlanningEntry[], source: PlanSource | null = null) => ({ payload: list, meta: source }),
    },
    // The load got no answer: the plan of that day as it was last loaded.
    getPlanningFromCacheAction: (
      state,
      action: PayloadAction<{ date: string; list: PlanningEntry[]; coachId?: Id }>,
    ) => {
      const { date, list, coachId } = action.payload;
      state.planningList = list;
      state.isLoading = false;
      state.offlineDate = date;
      state.loadFailed = false;
      state.planSource = coachId === undefined ? null : { date, coachId };
      state.serverRecords = serverRecordsOf(list);
      showPending(state);
    },
    // A plan answer that no longer belongs to what is on screen (another coach, a blocked one): not shown.
    planningDropped: (state) => {
      state.isLoading = false;
    },
    // Failure of a plan load: the list left in place belongs to an earlier request, so it is not shown.
    planningFailed: (state) => {
      state.isLoading = false;
      state.loadFailed = true;
    },
    // Failure of one record request.
    planningRecordFailed: (state, _action: PayloadAction<BlockRef | undefined>) => {
      state.isLoading = false;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(clearAllAction, () => initialPlanningState);
    builder.addCase(outboxActions.outboxChanged, (state, action) => {
      const touched = new Set([...state.pendingWrites, ...action.payload].map(blockKeyOf));
      state.pendingWrites = action.payload;
      showPending(state, touched);
    });
    builder.addCase(outboxActions.doubtsChanged, (state, action) => {
      const touched = new Set([...state.doubts, ...action.payload].map(blockKeyOf));
      state.doubts = action.payload;
      showPending(state, touched);
    });
    builder.addCase(outboxActions.recordDelivered, (state, action) => {
      const { recordId, fields, ...block } = action.payload;
      const key = blockKeyOf(block);
      // A block no longer listed shows the record after its next load.
      if (!(key in state.serverRecords)) return;
      const held = state.serverRecords[key]?.[0] ?? {};
      const merged = mergeFields(held, fields);
      if (recordId !== undefined) merged.id = recordId;
      state.serverRecords[key] = [merged];
      showPending(state, new Set([key]));
    });
  },
});

export const planningActions = planningSlice.actions;
export const planningReducer = planningSlice.reducer;
