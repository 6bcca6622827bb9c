import type { Action } from '@reduxjs/toolkit';
import { REHYDRATE } from 'redux-persist';
import { put, take } from 'redux-saga/effects';

import { appSelect } from '../appSelect';
import { PERSIST_KEY } from '../persistKey';
import { dayKey } from './dayKey';
import { planningActions } from './planningSlice';

const restored = (action: Action & { key?: string }) =>
  action.type === REHYDRATE && action.key === PERSIST_KEY;

/**
 * A start signed in with a selected coach asks for today's plan as soon as the stored state is back, not once
 * the calendar has been drawn: the answer is then there (or on its way) when the calendar mounts, which takes
 * it instead of asking again. The load is the calendar's own, with its late-answer rule and error funnel.
 */
export function* startLoadSaga() {
  yield take(restored);
  const coachId = yield* appSelect(({ user, coaches }) => {
    const selected = coaches.coachSelected;
    // An account that must first change its issued password does not start on the calendar.
    if (!user.isLoggedIn || user.user?.isNew === true || !selected || selected.blocked === true) return null;
    if (selected.id === undefined || selected.id === null) return null;
    return selected.coach?.id ?? null;
  });
  if (coachId === null) return;
  yield put(planningActions.getPlanningAction({ date: dayKey(new Date()), startCoachId: coachId }));
}
