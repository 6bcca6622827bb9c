/** @jest-environment node */
// Node environment: the requests go out through Node's fetch to the local server.
import { act, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { dayKey } from '../../../server/dates';
import { addFault, getRequests } from '../../../server/testClient';
import i18n from '@/localization/i18n';
import { coachesActions } from '@/state/coaches/coachesSlice';
import type { FlowHarness } from '@/test-utils/flowHarness';
import { idle, signIn, startFlows, waitUntil } from '@/test-utils/flowHarness';
import { planningActions } from '@/state/planning/planningSlice';
import { renderWithProviders } from '../../test-utils';
import { ModalSignOut } from './ModalSignOut';
import { midweek, pinNow, unpinNow } from '@/test-utils/clock';

// Today's plan is the seed's, here and on the server, on any day the tests run.
pinNow(midweek());
afterAll(unpinNow);

const CREATE = '/api/v1/planning/create-record';
/**
 * Both are set anew before each test: the harness with its store and local server, and the number
 * of times the dialog asked to be closed.
 */
let h: FlowHarness;
let closed: number;

// Each step waits for the one before: the sign-in, then a selected coach, then the plan. The tests
// finish columns of that plan, so it has to be loaded before they start.
beforeEach(async () => {
  h = await startFlows();
  await signIn(h);
  h.store.dispatch(coachesActions.getCoachesAction());
  await waitUntil(() => h.state().coaches.coachSelected !== null, 'the first coach');
  h.store.dispatch(planningActions.getPlanningAction({ date: dayKey(Date.now()) }));
  await waitUntil(() => !h.state().planning.isLoading, 'the plan');
  await idle();
  closed = 0;
});
// The language is global to the i18n instance. Without the reset, a test that switched to Spanish
// would leave its texts to the next one.
afterEach(async () => {
  await h.close();
  await act(() => i18n.changeLanguage('en'));
});

// Results finished where the connection is gone (two by default).
async function finishTwoOffline(count = 2) {
  // The fault names just the POST that creates a record, so the sign-in and the other requests are
  // not matched by it.
  await addFault(h.url, { method: 'POST', path: CREATE, drop: true, count: 50 });
  const entry = h.state().planning.planningList[0];
  // Takes the first columns of the day's first plan entry, each one becoming a waiting write. A
  // count of 1 gives the singular message, the default of 2 the plural.
  for (const column of entry.data.slice(0, count)) {
    h.store.dispatch(
      planningActions.finishPlanningColumnAction({
        planningId: entry.id,
        planningColumnId: column.id,
        isFinish: true,
      }),
    );
  }
  await idle();
}

/**
 * Uses the harness's store, so the dialog sees the writes left by finishTwoOffline. The visible
 * prop stays true whatever the dialog asks; a close shows in the counter, not on the screen.
 */
async function renderDialog() {
  const utils = renderWithProviders(
    <ModalSignOut
      visible
      onCloseModal={() => {
        closed += 1;
      }}
    />,
    { store: h.store },
  );
  // The dialog fades in as it mounts.
  await screen.findByTestId('signOut.confirm');
  return utils;
}

test('with results left after trying, it says how many and Wait keeps the athlete and the results', async () => {
  await finishTwoOffline();
  const { user } = await renderDialog();
  await user.press(screen.getByTestId('signOut.confirm'));
  // The first press tries to send the waiting writes instead of signing out. The warning comes
  // once that attempt has failed, hence a query that waits for it.
  expect(
    await screen.findByText(
      '2 results are not sent yet. They go as soon as the connection is back. If you log out now, they are lost.',
    ),
  ).toBeTruthy();
  expect(h.state().user.isLoggedIn).toBe(true);

  await user.press(screen.getByTestId('signOut.wait'));
  // Wait closes the dialog exactly once and leaves both writes in the outbox for later.
  expect(closed).toBe(1);
  expect(h.state().user.isLoggedIn).toBe(true);
  expect(h.state().outbox.writes).toHaveLength(2);
});

// The message is two translated sentences joined together, each given the count. Both must pick
// the singular, so the whole text is compared.
test.each([
  [
    'en',
    '1 result is not sent yet. It goes as soon as the connection is back. If you log out now, it is lost.',
  ],
  [
    'es',
    '1 resultado aún no se ha enviado. Se enviará en cuanto vuelva la conexión. Si cierras sesión ahora, se perderá.',
  ],
])('one result left is told of in the singular throughout, in %s', async (language, text) => {
  await finishTwoOffline(1);
  await act(() => i18n.changeLanguage(language));
  const { user } = await renderDialog();
  await user.press(screen.getByTestId('signOut.confirm'));
  expect(await screen.findByText(text)).toBeTruthy();
});

test('"Log out and lose them" signs out, and the results are never sent', async () => {
  await finishTwoOffline();
  await act(() => i18n.changeLanguage('es'));
  const { user } = await renderDialog();
  await user.press(screen.getByTestId('signOut.confirm'));
  // Matches the opening words alone, enough to show the count and the language.
  expect(await screen.findByText(/^2 resultados aún no se han enviado\./)).toBeTruthy();
  expect(screen.getByText('Cerrar sesión y perderlos')).toBeTruthy();

  // The discard button is disabled for its first 800 ms, so the press has to wait until it wakes.
  await waitFor(() => expect(screen.getByTestId('signOut.discard')).toBeEnabled());
  await user.press(screen.getByTestId('signOut.discard'));
  await waitFor(() => expect(h.state().user.isLoggedIn).toBe(false));
  expect(closed).toBe(1);
  // Counted after the sign-out as a baseline. Signing in again would give any write still kept a
  // chance to go out; an unchanged count shows that none was.
  const creates = (await act(() => getRequests(h.url))).filter((r) => r.path === CREATE).length;
  await signIn(h);
  await idle();
  expect((await act(() => getRequests(h.url))).filter((r) => r.path === CREATE)).toHaveLength(creates);
});

test('a second press where Log Out was keeps the results: Wait takes its place, the discard needs a press of its own, and the warning is said', async () => {
  await finishTwoOffline();
  // Set before the dialog is drawn, so the announcement made when the warning appears is caught.
  const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  const { user } = await renderDialog();
  await user.press(screen.getByTestId('signOut.confirm'));
  await screen.findByTestId('signOut.wait');
  expect(said).toHaveBeenCalledWith(
    '2 results are not sent yet. They go as soon as the connection is back. If you log out now, they are lost.',
  );
  // The first button of the row, where Log Out was, is Wait now; the discard beside it is asleep.
  const row = screen.getAllByRole('button');
  // The order matters as much as the names: the first place in the row is where a hurried second
  // press lands.
  expect(row.map((button) => button.props.testID)).toEqual(['signOut.wait', 'signOut.discard']);
  expect(screen.getByTestId('signOut.discard')).toBeDisabled();
  // This press comes while the button is still asleep, so the athlete must remain signed in.
  await user.press(screen.getByTestId('signOut.discard'));
  expect(h.state().user.isLoggedIn).toBe(true);

  // Presses the button found in the first place, not one looked up by its name, so the test
  // follows the position on the screen.
  await user.press(row[0]);
  expect(closed).toBe(1);
  expect(h.state().user.isLoggedIn).toBe(true);
  expect(h.state().outbox.writes).toHaveLength(2);
});

// No write is waiting, so the same button skips the sending step, signs out directly and closes
// the dialog once.
test('with nothing waiting, Log Out signs out at once as before', async () => {
  const { user } = await renderDialog();
  await user.press(screen.getByTestId('signOut.confirm'));
  await waitFor(() => expect(h.state().user.isLoggedIn).toBe(false));
  expect(closed).toBe(1);
});
