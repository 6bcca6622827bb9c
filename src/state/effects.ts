import type { Action } from '@reduxjs/toolkit';
import type { ForkEffect } from 'redux-saga/effects';
import { call, delay, put, race, take, takeLatest } from 'redux-saga/effects';

import {
  codeErrorOf,
  describeFailure,
  HttpFailure,
  isEndSession,
  isSessionMoved,
  retryAfterOf,
} from '@/api/failures';
import i18n from '@/localization/i18n';
import { clearAllAction } from './clearAllAction';
import { userActions } from './user/userSlice';
import { followStoredSession } from './user/followSession';
import { errorNameOf } from '@/api/LabelError';
import { reportFailure } from '@/platform/crashReports';
import { log } from '@/platform/log';
import { Toast } from '@/components/alert/toast';

export const HANDLER_FAILURE_LABEL = '-------------Handler ERROR----------';
export const SAGA_FAILURE_LABEL = '-------------Saga ERROR----------';
// Longest wait for the sign-out's reset before the failure action goes out anyway.
const SIGN_OUT_WAIT_MS = 500;

// Handlers and error handlers are sagas: generators run by the effect runner.
export type Handler<A> = (action: A) => Generator;
export type ErrorHandler = (failure: unknown) => Generator;

// A failure that got past every handler: logged, never shown.
export function logEscapedFailure(failure: unknown): void {
  log(SAGA_FAILURE_LABEL, describeFailure(failure));
  reportFailure('saga', failure, { failure: describeFailure(failure) });
}

// Worth a crash report: a fault of the app or of the server. The athlete's own mistakes (a 4xx answer), an
// ended session and a phone without a connection are part of using the app.
function isReportable(failure: unknown): boolean {
  if (isEndSession(failure)) return false;
  if (failure instanceof HttpFailure) return (failure.response?.status ?? 0) >= 500;
  return true;
}

// Runs the handler; any failure on the way goes to the error handler (cancellation does not).
export function safe<A>(errorHandler: ErrorHandler, handler: Handler<A>): Handler<A> {
  return function* safeHandler(action: A) {
    try {
      yield call(handler, action);
    } catch (failure) {
      try {
        yield call(errorHandler, failure);
      } catch (escaped) {
        // Not rethrown: the effect runner would then stop every watcher of the store.
        logEscapedFailure(escaped);
      }
    }
  };
}

// Shows the error toast for a server code; an empty or unknown code shows the generic message. A refusal
// for too many attempts says how long to wait when the server said it.
export function normalizeCatchActions(code?: string | null, retryAfterSeconds?: number): void {
  const name = errorNameOf(code);
  const text =
    name === 'too_many_attempts' && retryAfterSeconds !== undefined && retryAfterSeconds > 0
      ? waitText(retryAfterSeconds)
      : i18n.t(`errors.${name}`);
  Toast.show({ type: 'error', text1: text });
}

// Under a minute in seconds, else in whole minutes rounded up: never a shorter wait than the server's.
function waitText(seconds: number): string {
  const whole = Math.max(1, Math.ceil(seconds));
  return whole < 60
    ? i18n.t('wait.tooManySeconds', { count: whole })
    : i18n.t('wait.tooManyMinutes', { count: Math.ceil(whole / 60) });
}

// The error funnel of one part: sign-out on an ended session, a toast, the failure action, the log.
export function onError(failureActionCreator: () => Action): ErrorHandler {
  return function* errorHandler(failure: unknown) {
    if (isSessionMoved(failure)) {
      // Nothing went out: this copy follows the other sign-in instead of telling of a failure.
      yield put(failureActionCreator());
      yield call(followStoredSession);
      return;
    }
    if (isEndSession(failure)) {
      yield put(userActions.setLogoutUser({ sessionEnded: true }));
      // The sign-out resets every part, the plan to "loading"; the failure action must come after that reset,
      // or the part's flag would stay set.
      yield race([take(clearAllAction), delay(SIGN_OUT_WAIT_MS)]);
    }
    const waitMs = retryAfterOf(failure);
    yield call(normalizeCatchActions, codeErrorOf(failure), waitMs === undefined ? undefined : waitMs / 1000);
    yield put(failureActionCreator());
    // Status and answer body only: the request (and its Authorization header) never reaches the log.
    log(HANDLER_FAILURE_LABEL, describeFailure(failure));
    if (isReportable(failure)) {
      reportFailure(failureActionCreator().type, failure, { failure: describeFailure(failure) });
    }
  };
}

// The latest request of a kind wins: a new one cancels the handler still running for the previous.
export function watchLatest<A extends Action>(
  actionCreator: { type: string; match: (action: unknown) => action is A },
  handler: Handler<A>,
  failureActionCreator: () => Action,
): ForkEffect {
  return takeLatest(actionCreator.type, safe(onError(failureActionCreator), handler));
}
