/** @jest-environment node */
// Node environment: the requests go out through Node's fetch to the local server.
import { act, screen, waitFor } from '@testing-library/react-native';

import { DEMO_ACCOUNTS } from '../../../server/seed';
import { getRequests } from '../../../server/testClient';
import i18n from '@/localization/i18n';
import { Screen } from '@/routes/screens';
import { STORED, toStored } from '@/platform/storage';
import { createMemoryStorage } from '@/test-utils/memoryStorage';
import { startFlows, type FlowHarness } from '@/test-utils/flowHarness';
import { renderWithProviders, TestStack, waitForCheck } from '../../test-utils';
import ForgotPasswordScreen from '../ForgotPassword';
import SignInScreen from './index';

beforeEach(async () => {
  await i18n.changeLanguage('en');
});

// The form starts from empty defaults, so a sign-in screen built anew on the way back would show
// two blank fields. The test holds the navigation to keeping the first screen and its text.
test('a visit to the recovery screen and back keeps both typed values', async () => {
  const { user } = renderWithProviders(
    <TestStack
      routes={[
        { name: Screen.SIGN_IN, component: SignInScreen },
        { name: Screen.FORGOT_PASSWORD, component: ForgotPasswordScreen },
      ]}
    />,
    { withNavigation: true },
  );
  await user.type(await screen.findByTestId('signIn.email'), 'athlete@trelix.test');
  await user.type(screen.getByTestId('signIn.password'), 'typed secret');

  await user.press(screen.getByTestId('signIn.forgot'));
  expect(await screen.findByTestId('recovery.email')).toBeTruthy();
  await user.press(screen.getByTestId('header.back'));

  // Going back may take more than one render. The recovery field has to be gone before the sign-in
  // fields are read, or the test could pass without having returned.
  await waitFor(() => expect(screen.queryByTestId('recovery.email')).toBeNull());
  expect(screen.getByTestId('signIn.email').props.value).toBe('athlete@trelix.test');
  expect(screen.getByTestId('signIn.password').props.value).toBe('typed secret');
});

// Two athletes whose sessions ended with results not sent, as the device keeps them.
const waitingOutbox = () => {
  // One athlete's share of the outbox: a single unsent write and no doubts. The two athletes
  // differ only in e-mail and write id.
  const write = (email: string, id: string) => ({
    email,
    writes: [{ id, seq: 1, planningId: 1, planningColumnId: 11, fields: { isFinish: true } }],
    doubts: [],
  });
  // The stored record has two places for an athlete: the first one's e-mail and writes lie at the
  // top level, the second one's under `others`. The screen must name both, so the test puts one
  // athlete in each.
  const { email, ...mine } = write('lucia@trelix.test', 'w1');
  return toStored(STORED.outbox, { email, ...mine, others: [write('ana@trelix.test', 'w2')] });
};

// Each language checks the full sentence for one athlete, Lucia in English and Ana in Spanish. The
// two row IDs below then show that both athletes are listed in either run.
test.each([
  ['en', 'Results of lucia@trelix.test are waiting to be sent; sign in as them to send them'],
  ['es', 'Los resultados de ana@trelix.test esperan a enviarse; inicia sesión con esa cuenta para enviarlos'],
])('names, in %s, each athlete whose results wait on the device', async (language, text) => {
  await i18n.changeLanguage(language);
  // The outbox reaches the screen by way of storage, as after a restart of the app, so the text is
  // awaited rather than read at once.
  renderWithProviders(<SignInScreen />, {
    storage: createMemoryStorage({ [STORED.outbox.key]: waitingOutbox() }),
  });
  expect(await screen.findByText(text)).toBeTruthy();
  expect(screen.getByTestId('signIn.waiting.0')).toBeTruthy();
  expect(screen.getByTestId('signIn.waiting.1')).toBeTruthy();
});

describe('against the local server', () => {
  let h: FlowHarness;
  // Each test gets its own harness, so its requests, toasts and session start afresh, and closes
  // it afterwards.
  beforeEach(async () => {
    h = await startFlows();
  });
  afterEach(async () => {
    await h.close();
  });

  // Renders the screen on the harness's store, so the state the test reads is the one the screen
  // writes. The wait ends when loading is over, whether the server accepted or refused; callers
  // tell the two apart by `isLoggedIn`.
  async function signInThroughScreen(email: string, password: string) {
    const utils = renderWithProviders(<SignInScreen />, { store: h.store });
    await utils.user.type(screen.getByTestId('signIn.email'), email);
    await utils.user.type(screen.getByTestId('signIn.password'), password);
    await utils.user.press(screen.getByTestId('signIn.submit'));
    await waitForCheck(() => !h.state().user.isLoading, 'the sign-in');
    return utils;
  }

  test('the demo athlete signs in with the values as typed', async () => {
    await signInThroughScreen(DEMO_ACCOUNTS.athlete.email, DEMO_ACCOUNTS.athlete.password);

    expect(h.state().user.isLoggedIn).toBe(true);
    // The sign-in is expected as the first request the server logged. `toMatchObject` looks only
    // at the fields given, so the password isn't compared here.
    const [request] = await act(() => getRequests(h.url));
    expect(request).toMatchObject({ method: 'POST', body: { email: DEMO_ACCOUNTS.athlete.email } });
  });

  test('a wrong password leaves the screen with the typed values and the label back', async () => {
    await signInThroughScreen(DEMO_ACCOUNTS.athlete.email, 'not-the-password');

    expect(h.state().user.isLoggedIn).toBe(false);
    // The list must hold exactly one toast, while `objectContaining` leaves that toast's other
    // fields open.
    expect(h.toasts()).toEqual([
      expect.objectContaining({ type: 'error', text1: 'Incorrect email or password.' }),
    ]);
    // The label and the spinner exclude each other, so both are checked to show that the button
    // has left its loading state.
    expect(await screen.findByText('Log In')).toBeTruthy();
    expect(screen.queryByTestId('signIn.submit.loading')).toBeNull();
    // A refusal must not reset the form: the user can correct the password without typing the
    // address again.
    expect(screen.getByTestId('signIn.email').props.value).toBe(DEMO_ACCOUNTS.athlete.email);
    expect(screen.getByTestId('signIn.password').props.value).toBe('not-the-password');
  });
});
