import type { Action } from '@reduxjs/toolkit';
import { PAUSE, REHYDRATE } from 'redux-persist';
import type { EventChannel } from 'redux-saga';
import { eventChannel } from 'redux-saga';
import { call, put, take } from 'redux-saga/effects';

import { Api } from '@/api/Api';
import { sessionOwner } from '@/platform/sessionOwner';
import { Screen } from '@/routes/screens';
import { appSelect } from '../appSelect';
import { clearAllAction } from '../clearAllAction';
import { PERSIST_KEY } from '../persistKey';
import { resetTo } from './navigation';
import { userActions } from './userSlice';

const restored = (action: Action & { key?: string }) =>
  action.type === REHYDRATE && action.key === PERSIST_KEY;

const emailOf = (state: { user: { user: { email?: unknown } | null; isLoggedIn: boolean } }) =>
  state.user.isLoggedIn && typeof state.user.user?.email === 'string' ? state.user.user.email : null;

/**
 * The stored session is another athlete's (another tab signed out, or in as someone else): this copy
 * stores nothing more of the old athlete and starts again from what is stored.
 */
export function* followStoredSession() {
  yield put({ type: PAUSE });
  yield call(sessionOwner.restart);
}

/**
 * Binds this copy to the athlete it restored, and follows another copy's sign-out or sign-in at once.
 * A restored athlete whose session is no longer the stored one is signed out here alone: the token and
 * the stored session are the other sign-in's and stay as they are.
 */
export function* sessionFollower() {
  const changes: EventChannel<true> = yield call(() =>
    eventChannel<true>((emit) => sessionOwner.onOtherChange(() => emit(true))),
  );
  yield take(restored);
  const email: string | null = yield* appSelect(emailOf);
  const stored = sessionOwner.read();
  if (email !== null && stored !== undefined && stored !== email) {
    Api.adoptSession(null);
    yield put(userActions.logoutUserSuccess());
    yield put(clearAllAction());
    yield call(resetTo, Screen.SIGN_IN);
  } else if (email !== null && stored === undefined) Api.claimSession(email);
  else Api.adoptSession(email);
  try {
    for (;;) {
      yield take(changes);
      const now = sessionOwner.read();
      const mine: string | null = yield* appSelect(emailOf);
      if (now !== undefined && now !== mine) {
        yield call(followStoredSession);
        return;
      }
    }
  } finally {
    changes.close();
  }
}
