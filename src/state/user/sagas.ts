import type { PayloadAction } from '@reduxjs/toolkit';
import { all, call, put, spawn, takeLatest } from 'redux-saga/effects';

import { codeErrorOf } from '@/api/failures';
import type { SignedIn } from '@/api/services/accountService';
import { AccountService } from '@/api/services/accountService';
import { Screen } from '@/routes/screens';
import { watchLatest } from '../effects';
import { clearAllAction } from '../clearAllAction';
import { goBack, resetTo, showErrorToast, showSuccessToast } from './navigation';
import type {
  ChangePasswordPayload,
  ChangePasswordSettingsPayload,
  ForgotPasswordPayload,
  SignInPayload,
  UpdateProfilePayload,
  UserRecord,
} from './types';
import { userActions } from './userSlice';
import { untilSignOut } from '../untilSignOut';
import { sessionFollower } from './followSession';

function* signInSaga(action: PayloadAction<SignInPayload>) {
  const { email, password } = action.payload;
  const { token, user }: SignedIn = yield call(AccountService.logInService, { email, password });
  // Whose the token is, recorded before the token: another tab then never sends with it as someone else.
  yield call(AccountService.claimSession, typeof user.email === 'string' && user.email ? user.email : email);
  yield call(AccountService.setAuthorization, token);
  const isNew = user.isNew === true;
  if (!isNew) yield call(showSuccessToast, 'success.sign_in_success');
  yield call(resetTo, isNew ? Screen.SIGN_IN_CHANGE_PASSWORD : Screen.CALENDAR, {});
  yield put(userActions.signInSuccess(user));
}

function* forgotPasswordSaga(action: PayloadAction<ForgotPasswordPayload>) {
  yield call(AccountService.forgotPassword, { email: action.payload.email });
  yield call(resetTo, Screen.CONFIRMATION_SUCCESS, { type: 'ForgotPassword' });
  yield put(userActions.forgotPasswordSuccess());
}

function* changePasswordAuthenticatedSaga(action: PayloadAction<ChangePasswordPayload>) {
  const { password } = action.payload;
  const keptAnother: boolean = yield call(changeIssuedPassword, password);
  yield call(resetTo, Screen.CALENDAR, {});
  yield put(userActions.changePasswordSuccess());
  if (keptAnother) yield call(showErrorToast, 'firstPassword.changedBefore');
  else yield call(showSuccessToast, 'success.sign_in_success');
}

// The server refuses the change for an account that is no longer new: its answer to an earlier change was
// lost (a reload meanwhile). Then the typed password is tried as the current one; true when the server
// holds another one, which the athlete set in that earlier try.
function* changeIssuedPassword(password: string) {
  try {
    yield call(AccountService.changePassword, { password });
    return false;
  } catch (failure) {
    if (codeErrorOf(failure) !== 'not_allowed') throw failure;
  }
  try {
    yield call(AccountService.changePasswordSettings, { currentPassword: password, newPassword: password });
    return false;
  } catch (failure) {
    if (codeErrorOf(failure) !== 'password_error') throw failure;
    return true;
  }
}

function* updateProfileSaga(action: PayloadAction<UpdateProfilePayload>) {
  const result: UserRecord | undefined = yield call(AccountService.updateProfile, { ...action.payload });
  yield put(userActions.updateProfileSuccess(result));
  yield call(showSuccessToast, 'success.profile_updated');
}

function* changePasswordSettingsSaga(action: PayloadAction<ChangePasswordSettingsPayload>) {
  const { currentPassword, newPassword } = action.payload;
  yield call(AccountService.changePasswordSettings, { currentPassword, newPassword });
  yield call(goBack);
  yield put(userActions.changePasswordSettingsSuccess());
  yield call(showSuccessToast, 'success.password_updated');
}

// Fire and forget: whatever comes back (no answer, a 401, a 404 from a service without the route) changes
// nothing; the session then ends at the server's own limits.
function* endServerSession(token: string) {
  try {
    yield call(AccountService.signOut, token);
  } catch {
    // Nothing to do.
  }
}

// The local reset comes first and waits for no server, so it works offline; catches its own faults.
function* logoutSaga(action: PayloadAction<{ sessionEnded?: boolean } | undefined>) {
  try {
    yield put(userActions.logoutUserSuccess());
    yield put(clearAllAction());
    yield call(resetTo, Screen.SIGN_IN);
    const token: string | null = yield call(AccountService.getAuthorization);
    yield call(AccountService.claimSession, null);
    yield call(AccountService.setAuthorization, '');
    // Detached, so a later sign-out or sign-in never cancels it.
    if (token && !action.payload?.sessionEnded) yield spawn(endServerSession, token);
  } catch {
    yield put(userActions.userFailed());
  }
}

export function* userWatchers() {
  yield all([
    watchLatest(userActions.signInAction, signInSaga, userActions.userFailed),
    watchLatest(userActions.forgotPasswordAction, forgotPasswordSaga, userActions.userFailed),
    watchLatest(
      userActions.changePasswordAuthenticatedAction,
      untilSignOut(changePasswordAuthenticatedSaga),
      userActions.userFailed,
    ),
    watchLatest(userActions.updateProfileAction, untilSignOut(updateProfileSaga), userActions.userFailed),
    watchLatest(
      userActions.changePasswordSettingsAction,
      untilSignOut(changePasswordSettingsSaga),
      userActions.userFailed,
    ),
    takeLatest(userActions.setLogoutUser, logoutSaga),
    call(sessionFollower),
  ]);
}
