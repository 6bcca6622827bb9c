import type { PayloadAction } from '@reduxjs/toolkit';
import { all, call, fork, put } from 'redux-saga/effects';

import { failureKind } from '@/api/failures';
import { PlanningService } from '@/api/services/planningService';
import { appSelect } from '../appSelect';
import { watchLatest } from '../effects';
import { coachesActions } from '../coaches/coachesSlice';
import type { CoachEntry } from '../coaches/types';
import { offlineKeep } from '../offlineKeep';
import { untilSignOut } from '../untilSignOut';
import { planningActions } from './planningSlice';
import { startLoadSaga } from './startLoad';
import type { GetPlanningPayload, Id, PlanningEntry } from './types';

/**
 * A plan answer belongs to what is on screen while the coach it was asked for is still the selected one,
 * not blocked, and the same athlete is signed in. (A newer plan request cancels this one, so its date is
 * the latest asked for.)
 */
const stillShown = (coachId: Id, email: unknown) =>
  appSelect((state) => {
    const selected: CoachEntry | null = state.coaches.coachSelected;
    return (
      selected?.coach?.id === coachId &&
      selected.blocked !== true &&
      state.user.isLoggedIn &&
      state.user.user?.email === email
    );
  });

function* getPlanningSaga(action: PayloadAction<GetPlanningPayload>) {
  const selected = yield* appSelect((state) => state.coaches.coachSelected);
  const coachId = selected?.coach?.id;
  if (coachId === undefined || coachId === null) throw new Error('No coach is selected');
  const { date } = action.payload;
  const email = yield* appSelect((state) => state.user.user?.email);
  const { plans } = yield* offlineKeep();
  yield call(plans.load);
  let list: PlanningEntry[];
  try {
    list = yield call(PlanningService.getPlanning, date, coachId);
  } catch (failure) {
    // No answer at all: the day as it was last loaded, if it ever was. Any answer goes to the funnel.
    if (failureKind(failure) !== 'unanswered' || typeof email !== 'string') throw failure;
    const cached: PlanningEntry[] | undefined = yield call(plans.get, email, coachId, date);
    if (!cached) throw failure;
    if (!(yield* stillShown(coachId, email))) {
      yield put(planningActions.planningDropped());
      return;
    }
    yield put(planningActions.getPlanningFromCacheAction({ date, list: cached, coachId }));
    return;
  }
  const shown = yield* stillShown(coachId, email);
  if (shown) yield put(planningActions.getPlanningSuccessAction(list, { date, coachId }));
  else yield put(planningActions.planningDropped());
  // Kept for its own day and coach whatever shows now, while its athlete is signed in.
  const signedIn = yield* appSelect((state) => state.user.isLoggedIn && state.user.user?.email === email);
  if (typeof email === 'string' && signedIn) yield call(plans.put, email, coachId, date, list);
  if (shown) yield put(coachesActions.getCoachesAction());
}

export function* planningWatchers() {
  yield all([
    watchLatest(
      planningActions.getPlanningAction,
      untilSignOut(getPlanningSaga),
      planningActions.planningFailed,
    ),
    fork(startLoadSaga),
  ]);
}
