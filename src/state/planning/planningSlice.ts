import type { PayloadAction } from '@reduxjs/toolkit';
import { createSlice } from '@reduxjs/toolkit';

import { clearAllAction } from '../clearAllAction';
import type {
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
};

// Record requests of different blocks overlap, so the flag follows a count: each request's start adds one and
// its own end (stored, not found, failed, replaced) takes one away.
const startRecordRequest = (state: PlanningState) => {
  state.recordRequests += 1;
  state.isLoadingRecord = true;
};
const endRecordRequest = (state: PlanningState) => {
  state.recordRequests = Math.max(0, state.recordRequests - 1);
  state.isLoadingRecord = state.recordRequests > 0;
};

export const planningSlice = createSlice({
  name: 'planning',
  initialState: initialPlanningState,
  reducers: {
    getPlanningAction: (state, _action: PayloadAction<GetPlanningPayload>) => {
      state.isLoading = true;
    },
    finishPlanningColumnAction: (state, _action: PayloadAction<FinishPlanningColumnPayload>) => {
      startRecordRequest(state);
    },
    updatePlanningColumnRecordAction: (state, _action: PayloadAction<UpdatePlanningColumnRecordPayload>) => {
      startRecordRequest(state);
    },
    // A record request that ended without a change to the list (block gone, or replaced by a newer request).
    planningColumnRecordSuccessAction: endRecordRequest,
    planningRecordUpdateSuccessAction: (state, action: PayloadAction<PlanningRecordUpdatePayload>) => {
      const { planningIndex, planningColumnIndex, record } = action.payload;
      const column = state.planningList[planningIndex]?.data[planningColumnIndex];
      if (column) column.record = [record];
      state.isLoading = false;
      endRecordRequest(state);
    },
    // Leaves record requests alone: they end on their own.
    getPlanningSuccessAction: (state, action: PayloadAction<PlanningEntry[]>) => {
      state.planningList = action.payload;
      state.isLoading = false;
    },
    // Failure of a plan load.
    planningFailed: (state) => {
      state.isLoading = false;
    },
    // Failure of one record request.
    planningRecordFailed: (state) => {
      state.isLoading = false;
      endRecordRequest(state);
    },
  },
  extraReducers: (builder) => {
    builder.addCase(clearAllAction, () => initialPlanningState);
  },
});

export const planningActions = planningSlice.actions;
export const planningReducer = planningSlice.reducer;
