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
};

export const planningSlice = createSlice({
  name: 'planning',
  initialState: initialPlanningState,
  reducers: {
    getPlanningAction: (state, _action: PayloadAction<GetPlanningPayload>) => {
      state.isLoading = true;
    },
    finishPlanningColumnAction: (state, _action: PayloadAction<FinishPlanningColumnPayload>) => {
      state.isLoadingRecord = true;
    },
    updatePlanningColumnRecordAction: (state, _action: PayloadAction<UpdatePlanningColumnRecordPayload>) => {
      state.isLoadingRecord = true;
    },
    planningColumnRecordSuccessAction: (state) => {
      state.isLoadingRecord = false;
    },
    planningRecordUpdateSuccessAction: (state, action: PayloadAction<PlanningRecordUpdatePayload>) => {
      const { planningIndex, planningColumnIndex, record } = action.payload;
      const column = state.planningList[planningIndex]?.data[planningColumnIndex];
      if (column) column.record = [record];
      state.isLoading = false;
      state.isLoadingRecord = false;
    },
    getPlanningSuccessAction: (state, action: PayloadAction<PlanningEntry[]>) => {
      state.planningList = action.payload;
      state.isLoading = false;
      state.isLoadingRecord = false;
    },
    planningFailed: (state) => {
      state.isLoading = false;
      state.isLoadingRecord = false;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(clearAllAction, () => initialPlanningState);
  },
});

export const planningActions = planningSlice.actions;
export const planningReducer = planningSlice.reducer;
