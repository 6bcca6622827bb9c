/*
 * Loads past results of exercises into the history state. A drawn row asks through historyWanted,
 * which passes on only exercises with nothing held or a failed load; a delivered record asks again
 * for each exercise in its results, whatever is held. Both ways end in historyRequested, whose
 * saga fetches one page and reports it as loaded, failed or unsupported. Once the state says
 * unsupported, neither way asks again.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import { call, put, select, takeEvery } from 'redux-saga/effects';

import { statusOf } from '@/api/failures';
import { PlanningService } from '@/api/services/planningService';
import { isRecord } from '@/platform/storage';
import { untilSignOut } from '../untilSignOut';
import type { RootState } from '@/store/types';
import type { HistoryRequest, HistoryState } from './historySlice';
import { historyActions, historyKey } from './historySlice';
import { isHistoryItem } from './results/guards';
import type { HistoryItem } from './results/types';
import { planningActions } from './planningSlice';
import type { Id, RecordDeliveredPayload } from './types';

const historyOf = (state: RootState): HistoryState => state.history;

function* loadHistory(action: PayloadAction<HistoryRequest>) {
  const { exerciseId } = action.payload;
  const page = action.payload.page ?? 1;
  try {
    const answer: unknown = yield call(PlanningService.getExerciseHistory, exerciseId, page);
    const result = isRecord(answer) ? answer.result : undefined;
    const items = isRecord(result) && Array.isArray(result.items) ? result.items : null;
    // Thrown into the catch below, so an answer without a list of items ends like a failed request
    // and the exercise does not stay 'loading'.
    if (!items) throw new Error('history answer');
    const next = isRecord(result) ? result.nextPage : null;
    yield put(
      historyActions.historyLoaded({
        exerciseId,
        page,
        // An item the app cannot read is left out rather than the whole answer.
        items: items.filter(isHistoryItem) as HistoryItem[],
        nextPage: Number.isSafeInteger(next) ? (next as number) : null,
      }),
    );
  } catch (failure) {
    // A service without the route: the plan shows without last results, bests or progress.
    if (statusOf(failure) === 404) yield put(historyActions.historyUnsupported());
    else yield put(historyActions.historyFailed({ exerciseId }));
  }
}

// Only what is not loaded or on its way yet.
function* askFor(action: PayloadAction<{ exerciseIds: Id[] }>) {
  const history: HistoryState = yield select(historyOf);
  if (!history.supported) return;
  for (const exerciseId of action.payload.exerciseIds) {
    const held = history.byExercise[historyKey(exerciseId)];
    // The reducer sets 'loading' on historyRequested, so rows drawn again meanwhile ask for
    // nothing.
    if (!held || held.status === 'failed') yield put(historyActions.historyRequested({ exerciseId }));
  }
}

// A delivered result changes its exercises' last result and bests.
function* askAfterDelivery(action: PayloadAction<RecordDeliveredPayload>) {
  const history: HistoryState = yield select(historyOf);
  if (!history.supported) return;
  // What is held is not checked here: a 'loaded' entry is out of date once a new result is
  // delivered.
  for (const result of action.payload.fields.results ?? [])
    yield put(historyActions.historyRequested({ exerciseId: result.exerciseId }));
}

export function* historyWatchers() {
  // Each request runs on its own; with takeLatest, asking for a second exercise would cancel the
  // load of the first.
  yield takeEvery(historyActions.historyRequested.type, untilSignOut(loadHistory));
  yield takeEvery(historyActions.historyWanted.type, askFor);
  yield takeEvery(planningActions.recordDelivered.type, askAfterDelivery);
}
