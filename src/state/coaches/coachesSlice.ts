/*
 * Holds the coach list, the selected coach and the state of the refresh. A refresh starts with
 * getCoachesAction and ends in either success or failure; both clear isLoading and set
 * refreshEnded, and refreshFailed tells them apart.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import { createSlice } from '@reduxjs/toolkit';

import { clearAllAction } from '../clearAllAction';
import type { CoachEntry, CoachesState } from './types';

export const initialCoachesState: CoachesState = {
  coaches: [],
  coachSelected: null,
  isLoading: false,
  refreshEnded: false,
};

const coachesSlice = createSlice({
  name: 'coaches',
  initialState: initialCoachesState,
  reducers: {
    getCoachesAction: (state) => {
      state.isLoading = true;
      state.refreshFailed = false;
    },
    // Replaces the whole list but leaves coachSelected alone, so a new selection needs its own
    // selectCoachAction.
    getCoachesSuccessAction: (state, action: PayloadAction<CoachEntry[]>) => {
      state.coaches = action.payload;
      state.isLoading = false;
      state.refreshEnded = true;
      state.refreshFailed = false;
    },
    selectCoachAction: (state, action: PayloadAction<CoachEntry>) => {
      state.coachSelected = action.payload;
    },
    // The coaches already held stay in place after a failure.
    coachesFailed: (state) => {
      state.isLoading = false;
      state.refreshEnded = true;
      state.refreshFailed = true;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(clearAllAction, () => initialCoachesState);
  },
});

export const coachesActions = coachesSlice.actions;
export const coachesReducer = coachesSlice.reducer;
