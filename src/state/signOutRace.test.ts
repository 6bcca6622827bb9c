/** @jest-environment node */
import type { Action } from '@reduxjs/toolkit';

import { DEMO_ACCOUNTS } from '../../server/seed';
import { addFault, getRequests } from '../../server/testClient';
import { coachesActions, initialCoachesState } from './coaches/coachesSlice';
import type { FlowHarness } from '@/test-utils/flowHarness';
import { idle, signIn, startFlows, waitUntil, waitUntilAsync } from '@/test-utils/flowHarness';
import { initialPlanningState, planningActions } from './planning/planningSlice';
import { initialUserState, userActions } from './user/userSlice';

/**
 * How long the server holds the faulted request. The sign-out must be dispatched inside this
 * window; if the answer came first, a case would only exercise a request that had already
 * finished.
 */
const HANG_MS = 300;

let h: FlowHarness;
beforeEach(async () => {
  h = await startFlows();
  await signIn(h);
  h.store.dispatch(coachesActions.getCoachesAction());
  // A chosen coach puts data in the state before each case, so that the sign-out has something to
  // clear.
  await waitUntil(() => h.state().coaches.coachSelected !== null, 'the first coach');
  await idle();
  // Drops the toast and the navigation reset of the sign-in itself, which would otherwise show up
  // in the exact lists compared below.
  jest.clearAllMocks();
});
afterEach(async () => {
  await h.close();
});

const profile = {
  first_name: 'Lucía',
  last_name: 'Fernández',
  email: DEMO_ACCOUNTS.athlete.email,
  birthday: '1994-05-18',
  gender: 0,
  height: 170,
  weight: 60,
  height_measurement: 'cm',
  weight_measurement: 'kg',
};

// A request of a signed-in athlete is still on the server when the athlete signs out.
test.each<[string, string, string, () => Action]>([
  ['a coach refresh', 'GET', '/api/v1/user/coach-list', () => coachesActions.getCoachesAction()],
  [
    'a plan load',
    'GET',
    '/api/v1/panel/planning/planning-by-athlete',
    () => planningActions.getPlanningAction({ date: '2026-01-01' }),
  ],
  ['a profile update', 'POST', '/api/v1/update-user', () => userActions.updateProfileAction(profile)],
  [
    'a password change in settings',
    'POST',
    '/api/v1/reset-password-app',
    () =>
      userActions.changePasswordSettingsAction({
        currentPassword: DEMO_ACCOUNTS.athlete.password,
        newPassword: 'Another-2026!',
      }),
  ],
])('%s answered after sign-out leaves nothing of the user behind', async (_name, method, path, request) => {
  await addFault(h.url, { method, path, hangMs: HANG_MS });
  // The log already holds the sign-in and the first coach load, so entries from this index on
  // belong to the case.
  const sent = (await getRequests(h.url)).length;
  h.store.dispatch(request());
  await waitUntil(
    () => h.state().user.isLoading || h.state().planning.isLoading || h.state().coaches.isLoading,
  );
  // A loading flag says nothing about the server. Without this wait the sign-out could cancel the
  // handler before its request left, and no late answer would exist to be dropped.
  await waitUntilAsync(async () => (await getRequests(h.url)).length > sent, 'the request on the server');
  h.store.dispatch(userActions.setLogoutUser());
  // The held request answers after the sign-out.
  await idle();
  // Forces pending writes out, so the storage read below is the final one.
  await h.persistor.flush();

  const state = h.state();
  expect(state.user).toEqual(initialUserState);
  expect(state.coaches).toEqual(initialCoachesState);
  expect(state.planning).toEqual(initialPlanningState);
  expect(h.resets()).toEqual([{ index: 0, routes: [{ name: 'SignInScreen' }] }]);
  // The settings password change goes back after a successful answer; zero shows that untilSignOut
  // stopped it before that step.
  expect(h.goBacks()).toBe(0);
  expect(h.toasts()).toEqual([]);
  // Only the hung request went out, and the sign-out's own call; nothing followed them.
  expect((await getRequests(h.url)).slice(sent).map((r) => `${r.method} ${r.path}`)).toEqual([
    `${method} ${path}`,
    'POST /api/v1/sign-out',
  ]);
  const stored = [...h.storage.data.values()].join('\n');
  expect(stored).not.toContain('Lucía');
  expect(stored).not.toContain('data:image');
});
