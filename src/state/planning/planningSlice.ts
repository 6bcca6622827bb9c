import type { PayloadAction } from '@reduxjs/toolkit';
import { createSlice } from '@reduxjs/toolkit';

import { clearAllAction } from '../clearAllAction';
import { mergeFields } from './recordOverlay';
import { findBlock } from './selectors';
import type { PlanSource } from '../outbox/types';
import type {
  BlockRef,
  Id,
  FinishPlanningColumnPayload,
  GetPlanningPayload,
  PlanningEntry,
  PlanningState,
  RecordDeliveredPayload,
  UpdatePlanningColumnRecordPayload,
} from './types';

export const initialPlanningState: PlanningState = {
  planningList: [],
  isLoading: true,
  offlineDate: null,
  loadFailed: false,
  planSource: null,
  startLoad: null,
};

const planningSlice = createSlice({
  name: 'planning',
  initialState: initialPlanningState,
  reducers: {
    getPlanningAction: (state, action: PayloadAction<GetPlanningPayload>) => {
      const { date, startCoachId } = action.payload;
      state.isLoading = true;
      state.loadFailed = false;
      // Any later load replaces the start's, which then has nothing left for the calendar to take.
      state.startLoad = startCoachId === undefined ? null : { date, coachId: startCoachId };
    },
    // The calendar showed the start's plan instead of asking again.
    startLoadTaken: (state) => {
      state.startLoad = null;
    },
    // Record writes show at once through the outbox (selectBlockRecords); nothing waits for their answer.
    finishPlanningColumnAction: (_state, _action: PayloadAction<FinishPlanningColumnPayload>) => undefined,
    updatePlanningColumnRecordAction: (_state, _action: PayloadAction<UpdatePlanningColumnRecordPayload>) =>
      undefined,
    // The list as the server gave it; the blocks show the waiting writes over it. The day and coach it is
    // the plan of ride along (none for the list the coach picker empties).
    getPlanningSuccessAction: {
      reducer: (state, action: PayloadAction<PlanningEntry[], string, PlanSource | null>) => {
        state.planningList = action.payload;
        state.isLoading = false;
        state.loadFailed = false;
        state.offlineDate = null;
        state.planSource = action.meta;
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
    // What the server now holds (told by the outbox): the confirmed write merged into the block's record.
    recordDelivered: (state, action: PayloadAction<RecordDeliveredPayload>) => {
      const { recordId, fields, planningId, planningColumnId } = action.payload;
      const at = findBlock(state.planningList, planningId, planningColumnId);
      // A block no longer listed shows the record after its next load.
      if (!at) return;
      const column = state.planningList[at.planningIndex].data[at.planningColumnIndex];
      const merged = mergeFields(column.record?.[0] ?? {}, fields);
      if (recordId !== undefined) merged.id = recordId;
      column.record = [merged];
    },
  },
  extraReducers: (builder) => {
    builder.addCase(clearAllAction, () => initialPlanningState);
  },
});

export const planningActions = planningSlice.actions;
export const planningReducer = planningSlice.reducer;
