/** @jest-environment node */
import Toast from 'react-native-toast-message';

import { DEMO_ACCOUNTS } from '../../../server/seed';
import { addFault, getRequests, releaseHeld } from '../../../server/testClient';
import { call as serverCall } from '../../../server/testHttp';
import { navigationRef } from '@/routes/screens';
import { coachesActions } from '../coaches/coachesSlice';
import type { FlowHarness } from '@/test-utils/flowHarness';
import { idle, signIn as signInWith, startFlows, waitUntil } from '@/test-utils/flowHarness';
import { userActions } from './userSlice';

let h: FlowHarness;
beforeEach(async () => {
  h = await startFlows();
});
afterEach(async () => {
  await h.close();
});

/**
 * Compared whole, so 1100 must stay equal to SUCCESS_TOAST_MS in navigation.ts.
 */
const successToast = (text1: string) => ({ type: 'success', text1, visibilityTime: 1100 });
/**
 * Only the type and the text count for an error; other fields given to Toast.show are ignored.
 */
const errorToast = (text1: string) => expect.objectContaining({ type: 'error', text1 });

const signIn = (account: { email: string; password: string }) => signInWith(h, account);

describe('sign-in', () => {
  // The new account expects no toast, because signInSaga holds it back while isNew is true; the
  // forced password change shows it later.
  test.each([
    ['a normal account', DEMO_ACCOUNTS.athlete, 'Calendar', [successToast('Successful Sign In!')], 'Lucía'],
    ['a new account', DEMO_ACCOUNTS.newAccount, 'SignInChangePasswordScreen', [], 'Mateo'],
  ])('%s', async (_name, account, route, toasts, firstName) => {
    await signIn(account);
    expect(h.state().user).toMatchObject({
      isLoggedIn: true,
      isLoading: false,
      user: { first_name: firstName },
    });
    // The empty params object is part of the expectation: signInSaga passes {} explicitly, and
    // resetTo leaves the key out only for undefined.
    expect(h.resets()).toEqual([{ index: 0, routes: [{ name: route, params: {} }] }]);
    expect(h.toasts()).toEqual(toasts);
    // Accepts any token with a dot between non-blank characters, so the value may vary but an
    // empty store fails.
    expect(await h.tokenStore.read()).toMatch(/\S+\.\S+/);
    const requests = await getRequests(h.url);
    // The whole log is compared, so a sign-in that set off a further request would fail here.
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /api/public/v1/sign-in-app']);
    // signInSaga stores the token only after this request is answered, so the request cannot carry
    // it.
    expect(requests[0].auth).toBe('empty');
  });

  test('the toast comes before the navigation reset, the success action after it', async () => {
    // The recorder has to be in place before the dispatch, or the first steps would be missed.
    const steps = recordSteps();
    await signIn(DEMO_ACCOUNTS.athlete);
    // Sign-in differs from the two password flows further down, where the toast comes last.
    expect(steps).toEqual(['toast', 'navigate', 'success']);
  });

  test('wrong password: error toast, nothing stored, no navigation', async () => {
    await signIn({ email: DEMO_ACCOUNTS.athlete.email, password: 'wrong-password' });
    expect(h.state().user).toMatchObject({ isLoggedIn: false, isLoading: false, user: null });
    expect(h.toasts()).toEqual([errorToast('Incorrect email or password.')]);
    expect(h.resets()).toEqual([]);
    // Null means that nothing was ever written; a sign-out would have left an empty string
    // instead.
    expect(await h.tokenStore.read()).toBeNull();
  });

  test('a malformed answer ends in the generic message', async () => {
    await addFault(h.url, { method: 'POST', path: '/api/public/v1/sign-in-app', malformed: true });
    await signIn(DEMO_ACCOUNTS.athlete);
    expect(h.state().user.isLoggedIn).toBe(false);
    expect(h.toasts()).toEqual([errorToast('There was an error, please try again.')]);
  });
});

describe('the forced password change of a new account', () => {
  test('opens the calendar, shows the sign-in toast and marks the stored user as no longer new', async () => {
    await signIn(DEMO_ACCOUNTS.newAccount);
    // Checked first, because the later isNew false proves a change only if the flag was true
    // before.
    expect(h.state().user.user?.isNew).toBe(true);
    jest.clearAllMocks();
    h.store.dispatch(userActions.changePasswordAuthenticatedAction({ password: 'Brand-New-2026!' }));
    await waitUntil(() => !h.state().user.isLoading);
    expect(h.resets()).toEqual([{ index: 0, routes: [{ name: 'Calendar', params: {} }] }]);
    // The same text as for an ordinary sign-in: it is the toast withheld when the new account
    // signed in.
    expect(h.toasts()).toEqual([successToast('Successful Sign In!')]);
    expect(h.state().user.user).toMatchObject({ first_name: 'Mateo', isNew: false });
    await h.persistor.flush();
    // redux-persist serializes each slice to a string inside the outer JSON, which escapes the
    // inner quotes. The pattern allows any number of backslashes before the quote, so isNew":false
    // and isNew\":false both match.
    expect([...h.storage.data.values()].join('\n')).toMatch(/isNew\\*":false/);
    expect((await getRequests(h.url)).at(-1)).toMatchObject({
      method: 'POST',
      path: '/api/v1/reset-password',
      auth: 'bearer',
    });
  });

  // The server took an earlier change whose answer was lost (a reload meanwhile): the account is new no more.
  test.each([
    ['the same password again', 'Brand-New-2026!', [successToast('Successful Sign In!')]],
    [
      'another password',
      'Other-Choice-2026!',
      [
        errorToast(
          'Your password had been changed already, in an earlier try, and that one stays. Use it next time, or recover it.',
        ),
      ],
    ],
  ])('after a change the app did not hear of, %s opens the calendar', async (_name, typed, toasts) => {
    await signIn(DEMO_ACCOUNTS.newAccount);
    const token = (await h.tokenStore.read()) ?? '';
    // Changes the password behind the app's back: the server no longer counts the account as new,
    // while the state here still says isNew true.
    const earlier = await serverCall(h.url, 'POST', '/api/v1/reset-password', {
      token,
      body: { password: 'Brand-New-2026!' },
    });
    expect(earlier.status).toBe(200);
    jest.clearAllMocks();

    // changeIssuedPassword is refused with not_allowed and retries the typed text as both current
    // and new password. "Brand-New-2026!" is accepted, which gives false and the success toast;
    // "Other-Choice-2026!" ends in password_error, which gives true and the error toast.
    h.store.dispatch(userActions.changePasswordAuthenticatedAction({ password: typed }));
    await waitUntil(() => !h.state().user.isLoading);

    expect(h.resets()).toEqual([{ index: 0, routes: [{ name: 'Calendar', params: {} }] }]);
    expect(h.toasts()).toEqual(toasts);
    // Holds in both cases, since changePasswordSuccess is put whichever password the server kept.
    expect(h.state().user.user?.isNew).toBe(false);
    // The earlier password is the one that stays.
    const signInWith = (password: string) =>
      serverCall(h.url, 'POST', '/api/public/v1/sign-in-app', {
        body: { email: DEMO_ACCOUNTS.newAccount.email, password },
      }).then((answer) => answer.status);
    expect(await signInWith('Brand-New-2026!')).toBe(200);
  });

  test('a refused change keeps the stored user new', async () => {
    await signIn(DEMO_ACCOUNTS.newAccount);
    // changeIssuedPassword throws this refusal on, so neither the move to the calendar nor
    // changePasswordSuccess is reached.
    h.store.dispatch(userActions.changePasswordAuthenticatedAction({ password: 'weak' }));
    await waitUntil(() => !h.state().user.isLoading);
    expect(h.state().user.user?.isNew).toBe(true);
    // The mocks are not cleared in this test, so the single entry is the sign-in's own reset; a
    // second one would mean the calendar had opened.
    expect(h.resets()).toEqual([{ index: 0, routes: [{ name: 'SignInChangePasswordScreen', params: {} }] }]);
  });
});

describe('account flows of a signed-in athlete', () => {
  beforeEach(async () => {
    // The outer beforeEach runs before this one, so h is already a fresh harness here.
    await signIn(DEMO_ACCOUNTS.athlete);
    jest.clearAllMocks();
  });

  test('password recovery opens the confirmation without a toast', async () => {
    // Uses another account's address than the signed-in one, so the body check below shows that
    // the payload's email is sent and not the session's.
    h.store.dispatch(userActions.forgotPasswordAction({ email: DEMO_ACCOUNTS.solo.email }));
    await waitUntil(() => !h.state().user.isLoading);
    expect(h.resets()).toEqual([
      { index: 0, routes: [{ name: 'ConfirmationSuccess', params: { type: 'ForgotPassword' } }] },
    ]);
    expect(h.toasts()).toEqual([]);
    const last = (await getRequests(h.url)).at(-1);
    expect(last).toMatchObject({
      method: 'POST',
      path: '/api/public/v1/forgot-password',
      body: { email: DEMO_ACCOUNTS.solo.email },
    });
  });

  test('profile update stores the server answer and stays on the editor', async () => {
    // The trailing space in the first name and the ft and lb values are deliberate input: the
    // comparison below expects them back as typed, neither trimmed nor converted.
    const profile = {
      first_name: 'Lucía ',
      last_name: 'Fernández',
      email: DEMO_ACCOUNTS.athlete.email,
      birthday: '1994-05-18',
      gender: 0,
      height: 5.5,
      weight: 130,
      height_measurement: 'ft',
      weight_measurement: 'lb',
    };
    h.store.dispatch(userActions.updateProfileAction(profile));
    await waitUntil(() => !h.state().user.isLoading);
    expect(h.state().user.user).toMatchObject(profile);
    expect(h.resets()).toEqual([]);
    expect(h.goBacks()).toBe(0);
    expect(h.toasts()).toEqual([successToast('Profile Updated!')]);
  });

  // The number is the expected count of back moves. A wrong current password throws before goBack
  // runs, so the athlete stays on the form.
  test.each([
    ['the right current password', DEMO_ACCOUNTS.athlete.password, 1, [successToast('Password Updated!')]],
    ['a wrong current password', 'not-my-password', 0, [errorToast('Current password incorrect')]],
  ])('password change in settings with %s', async (_name, currentPassword, goBacks, toasts) => {
    h.store.dispatch(
      userActions.changePasswordSettingsAction({ currentPassword, newPassword: 'Another-2026!' }),
    );
    await waitUntil(() => !h.state().user.isLoading);
    expect(h.goBacks()).toBe(goBacks);
    expect(h.toasts()).toEqual(toasts);
  });
});

// Steps as they happen: the navigation move, the success action (the flag clears), the toast.
function recordSteps(): string[] {
  const steps: string[] = [];
  jest.mocked(navigationRef.reset).mockImplementation(() => {
    steps.push('navigate');
  });
  // Recorded under the same name as reset, so a flow that goes back and one that replaces the
  // history can share one expected list.
  jest.mocked(navigationRef.goBack).mockImplementation(() => {
    steps.push('navigate');
  });
  jest.mocked(Toast.show).mockImplementation(() => {
    steps.push('toast');
  });
  // A store listener gets no previous state, so the last flag is kept here. Only a change from
  // true to false counts: true, true, false adds one step. A failed request clears the flag too,
  // so the step says no more than that loading ended.
  let loading = h.state().user.isLoading;
  h.store.subscribe(() => {
    const now = h.state().user.isLoading;
    if (loading && !now) steps.push('success');
    loading = now;
  });
  return steps;
}

describe('order of steps', () => {
  test.each([
    [
      'forced password change',
      DEMO_ACCOUNTS.newAccount,
      () => userActions.changePasswordAuthenticatedAction({ password: 'Brand-New-2026!' }),
    ],
    [
      'password change in settings',
      DEMO_ACCOUNTS.athlete,
      () =>
        userActions.changePasswordSettingsAction({
          currentPassword: DEMO_ACCOUNTS.athlete.password,
          newPassword: 'Another-2026!',
        }),
    ],
  ])('%s: navigation, success, toast', async (_name, account, request) => {
    await signIn(account);
    // Installed after the sign-in, whose own three steps would otherwise lead the list.
    const steps = recordSteps();
    h.store.dispatch(request());
    // The saga shows the toast in the same synchronous run as the success action, so it is
    // recorded by the time this wait returns.
    await waitUntil(() => !h.state().user.isLoading);
    expect(steps).toEqual(['navigate', 'success', 'toast']);
  });
});

describe('sign-out', () => {
  test('works with the server stopped and leaves nothing of the user behind', async () => {
    // The server stops here: one of this test's own.
    await h.close();
    // Reassigning h also makes afterEach close this harness and not the one closed above.
    h = await startFlows({ server: {} });
    await signIn(DEMO_ACCOUNTS.athlete);
    h.store.dispatch(coachesActions.getCoachesAction());
    await waitUntil(
      () => h.state().coaches.coachSelected?.coach?.profile_picture_blob !== undefined,
      'the photo',
    );
    await idle();
    await h.persistor.flush();
    // Proves that the photo really reached the storage; without it the absence checked at the end
    // would show nothing.
    expect([...h.storage.data.values()].join('\n')).toContain('data:image/png;base64,');
    // From here the sign-out's own server call can only fail, and endServerSession swallows that
    // failure, hence no toast below.
    await h.stopServer();
    jest.clearAllMocks();

    h.store.dispatch(userActions.setLogoutUser());
    await idle();
    await h.persistor.flush();
    const state = h.state();
    expect(state.user).toEqual({ user: null, isLoggedIn: false, isLoading: false });
    expect(state.coaches).toEqual({
      coaches: [],
      coachSelected: null,
      isLoading: false,
      refreshEnded: false,
    });
    // The planning slice starts out with isLoading true, so a cleared state is not one with every
    // flag off.
    expect(state.planning).toMatchObject({ planningList: [], isLoading: true });
    // logoutSaga overwrites the token with an empty string, unlike the null of a store never
    // written to.
    expect(await h.tokenStore.read()).toBe('');
    expect(h.resets()).toEqual([{ index: 0, routes: [{ name: 'SignInScreen' }] }]);
    expect(h.toasts()).toEqual([]);
    const stored = [...h.storage.data.values()].join('\n');
    expect(stored).not.toContain('Lucía');
    expect(stored).not.toContain('data:image');
  });

  const SIGN_OUT = '/api/v1/sign-out';
  // Returns the log since the harness started, sign-in included, so callers slice it or search it
  // for one entry.
  const sent = async () => (await getRequests(h.url)).map((r) => `${r.method} ${r.path}`);

  test('from the dialog: the local reset first, then the server is told with the old token', async () => {
    await signIn(DEMO_ACCOUNTS.athlete);
    // Read now because the sign-out empties the store, and the last check needs the old token.
    const token = (await h.tokenStore.read()) as string;
    // Far longer than the test should take, so the call stays open until releaseHeld and the local
    // reset cannot have waited for it.
    await addFault(h.url, { method: 'POST', path: SIGN_OUT, hangMs: 60_000 });
    jest.clearAllMocks();

    h.store.dispatch(userActions.setLogoutUser());
    // Signed out while the server still holds the call.
    await waitUntil(() => !h.state().user.isLoggedIn && !h.state().user.isLoading, 'the local reset');
    expect(h.resets()).toEqual([{ index: 0, routes: [{ name: 'SignInScreen' }] }]);
    // The call is spawned as the last step of logoutSaga, after the reset awaited above, so the
    // log may not show it yet. The short pause lets the request proceed between two looks.
    while (!(await sent()).includes(`POST ${SIGN_OUT}`))
      await new Promise((resolve) => setTimeout(resolve, 5));
    // Still a bearer call although the store is emptied: logoutSaga reads the token first and
    // hands it to the call directly.
    expect((await getRequests(h.url)).at(-1)).toMatchObject({
      method: 'POST',
      path: SIGN_OUT,
      auth: 'bearer',
    });
    expect(await h.tokenStore.read()).toBe('');
    // The server has to finish the held call before the old token can be tested as ended.
    await releaseHeld(h.url);
    await idle();
    // The session is over on the server too.
    expect((await serverCall(h.url, 'GET', '/api/v1/user/coach-list', { token })).status).toBe(401);
    expect(h.toasts()).toEqual([]);
  });

  // Each rule makes the call fail in another way, and the catch in endServerSession has to absorb
  // all three.
  test.each([
    ['refused with 401', { status: 401 }],
    ['unknown to the service, 404', { status: 404 }],
    ['never answered', { drop: true }],
  ])('a sign-out call %s changes nothing: no toast, no refresh', async (_name, rule) => {
    await signIn(DEMO_ACCOUNTS.athlete);
    await addFault(h.url, { method: 'POST', path: SIGN_OUT, ...rule });
    jest.clearAllMocks();
    const before = (await sent()).length;

    h.store.dispatch(userActions.setLogoutUser());
    await waitUntil(() => !h.state().user.isLoggedIn, 'the sign-out');
    await idle();
    // Exactly one entry: a 401 on this call leads to neither a token refresh nor a second try.
    expect((await sent()).slice(before)).toEqual([`POST ${SIGN_OUT}`]);
    expect(h.toasts()).toEqual([]);
    expect(h.resets()).toEqual([{ index: 0, routes: [{ name: 'SignInScreen' }] }]);
    expect(h.state().user).toEqual({ user: null, isLoggedIn: false, isLoading: false });
  });

  test('the sign-out of a session the server ended calls nothing', async () => {
    await signIn(DEMO_ACCOUNTS.athlete);
    await addFault(h.url, { method: 'GET', path: '/api/v1/user/coach-list', status: 401 });
    // With the refresh refused as well, the session cannot be renewed and the app signs out by
    // itself. logoutSaga makes no server call when its action carries sessionEnded.
    await addFault(h.url, { method: 'GET', path: '/api/v1/user/refresh', status: 401 });
    h.store.dispatch(coachesActions.getCoachesAction());
    await waitUntil(() => !h.state().user.isLoggedIn, 'the end-of-session sign-out');
    await idle();
    expect(await sent()).not.toContain(`POST ${SIGN_OUT}`);
  });
});
