import type { PayloadAction } from '@reduxjs/toolkit';
import { createSlice } from '@reduxjs/toolkit';

import { clearAllAction } from '../clearAllAction';
import type { HistoryItem } from './results/types';
import type { Id } from './types';

export interface ExerciseHistory {
  // Newest first, as loaded so far.
  items: HistoryItem[];
  nextPage: number | null;
  status: 'loading' | 'loaded' | 'failed';
}

export interface HistoryState {
  // False once the service answered that it has no history route: no last result, bests or progress.
  supported: boolean;
  byExercise: Record<string, ExerciseHistory>;
}

// Kept with the state, so that the last results, bests and progress show offline after a restart too; bounded
// so that the stored state stays far below its limit (about 40 x 100 results of some 200 bytes).
export const MAX_KEPT_EXERCISES = 40;
export const MAX_KEPT_ITEMS = 100;

export const initialHistoryState: HistoryState = { supported: true, byExercise: {} };

export const historyKey = (exerciseId: Id) => `${typeof exerciseId}:${exerciseId}`;

export interface HistoryRequest {
  exerciseId: Id;
  // Absent: the first page again (the newest results).
  page?: number;
}

const historySlice = createSlice({
  name: 'history',
  initialState: initialHistoryState,
  reducers: {
    // Rows of these exercises are drawn: their results are loaded once a session (again after a failure).
    historyWanted: (_state, _action: PayloadAction<{ exerciseIds: Id[] }>) => undefined,
    historyRequested: (state, action: PayloadAction<HistoryRequest>) => {
      const key = historyKey(action.payload.exerciseId);
      const held = state.byExercise[key];
      state.byExercise[key] = {
        items: held?.items ?? [],
        nextPage: held?.nextPage ?? null,
        status: 'loading',
      };
    },
    historyLoaded: (
      state,
      action: PayloadAction<{ exerciseId: Id; page: number; items: HistoryItem[]; nextPage: number | null }>,
    ) => {
      const { exerciseId, page, items, nextPage } = action.payload;
      const key = historyKey(exerciseId);
      const held = state.byExercise[key]?.items ?? [];
      // A later page adds older results; the first page replaces what it covers.
      const merged = page === 1 ? items : [...held, ...items];
      // Bounded, as it is kept with the state: the oldest results and the exercises loaded first go.
      const kept = merged.slice(0, MAX_KEPT_ITEMS);
      const entry: ExerciseHistory = {
        items: kept,
        nextPage: kept.length < merged.length ? null : nextPage,
        status: 'loaded',
      };
      const others = Object.entries(state.byExercise).filter(([each]) => each !== key);
      state.byExercise = Object.fromEntries([
        ...others.slice(Math.max(0, others.length - (MAX_KEPT_EXERCISES - 1))),
        [key, entry],
      ]);
    },
    historyFailed: (state, action: PayloadAction<{ exerciseId: Id }>) => {
      const key = historyKey(action.payload.exerciseId);
      const held = state.byExercise[key];
      state.byExercise[key] = {
        items: held?.items ?? [],
        nextPage: held?.nextPage ?? null,
        status: 'failed',
      };
    },
    historyUnsupported: (state) => {
      state.supported = false;
      state.byExercise = {};
    },
  },
  extraReducers: (builder) => {
    builder.addCase(clearAllAction, () => initialHistoryState);
  },
});

export const historyActions = historySlice.actions;
export const historyReducer = historySlice.reducer;
