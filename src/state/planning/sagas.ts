import type { PayloadAction } from '@reduxjs/toolkit';
import { all, call, fork, put } from 'redux-saga/effects';

import { PlanningService } from '../../api/services/planningService';
import { appSelect } from '../appSelect';
import { watchLatest } from '../effects';
import { isRecord, MalformedAnswer } from '../answerChecks';
import { coachesActions } from '../coaches/coachesSlice';
import { offlineKeep } from '../outbox/offlineKeep';
import { outboxSaga } from '../outbox/outboxSagas';
import { failureKind } from '../outbox/writeQueue';
import { untilSignOut } from '../untilSignOut';
import { planningActions } from './planningSlice';
import type { GetPlanningPayload, PlanningEntry } from './types';

export function* getPlanningSaga(action: PayloadAction<GetPlanningPayload>) {
  const selected = yield* appSelect((state) => state.coaches.coachSelected);
  const coachId = selected?.coach?.id;
  if (coachId === undefined || coachId === null) throw new Error('No coach is selected');
  const { date } = action.payload;
  const email = yield* appSelect((state) => state.user.user?.email);
  const { plans } = yield* offlineKeep();
  yield call(plans.load);
  let answer: unknown;
  try {
    answer = yield call(PlanningService.getPlanning, date, coachId);
  } catch (failure) {
    // No answer at all: the day as it was last loaded, if it ever was. Any answer goes to the funnel.
    if (failureKind(failure) !== 'unanswered' || typeof email !== 'string') throw failure;
    const cached: PlanningEntry[] | undefined = yield call(plans.get, email, coachId, date);
    if (!cached) throw failure;
    yield put(planningActions.getPlanningFromCacheAction({ date, list: cached }));
    return;
  }
  const result = isRecord(answer) ? answer.result : undefined;
  if (!Array.isArray(result) || !result.every(isRecord)) throw new MalformedAnswer('the planning list');
  yield put(planningActions.getPlanningSuccessAction(result as PlanningEntry[]));
  if (typeof email === 'string') yield call(plans.put, email, coachId, date, result as PlanningEntry[]);
  yield put(coachesActions.getCoachesAction());
}

export function* planningWatchers() {
  yield all([
    watchLatest(
      planningActions.getPlanningAction,
      untilSignOut(getPlanningSaga),
      planningActions.planningFailed,
    ),
    // Record writes go through the outbox, in order (see outbox/outboxSagas.ts).
    fork(outboxSaga),
  ]);
}
