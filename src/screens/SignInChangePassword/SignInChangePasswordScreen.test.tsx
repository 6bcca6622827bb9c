/** @jest-environment node */
// Node environment: the requests go out through Node's fetch to the local server.
import { act, screen } from '@testing-library/react-native';

import { DEMO_ACCOUNTS } from '../../../server/seed';
import { getRequests } from '../../../server/testClient';
import i18n from '@/localization/i18n';
import { Screen } from '@/routes/screens';
import { startFlows, type FlowHarness } from '@/test-utils/flowHarness';
import { userActions } from '@/state/user/userSlice';
import { renderWithProviders, waitForCheck } from '../../test-utils';
import SignInChangePasswordScreen from './index';

/**
 * Shared by the hooks and the tests, and replaced before each test.
 */
let h: FlowHarness;
beforeEach(async () => {
  await i18n.changeLanguage('en');
  h = await startFlows();
  // The screen is meant for an athlete already signed in: the greeting takes the name from the
  // session, and the password request is sent with its bearer token. The sign-in must therefore be
  // over before a test renders.
  h.store.dispatch(userActions.signInAction({ ...DEMO_ACCOUNTS.newAccount }));
  await waitForCheck(() => !h.state().user.isLoading, 'the sign-in');
});
afterEach(async () => {
  await h.close();
});

test.each([
  ['en', 'Hello Mateo!', 'Welcome to TRELIX', 'START TRAINING'],
  ['es', '!Hola Mateo!', 'Bienvenido a TRELIX', 'INICIAR ENTRENAMIENTO'],
])('in %s the new athlete is greeted by name', async (language, hello, welcome, button) => {
  // Set before the render, and after the hook has chosen English, so the first render is already
  // in the language under test.
  await i18n.changeLanguage(language);
  renderWithProviders(<SignInChangePasswordScreen />, { store: h.store });

  expect(screen.getByText(hello)).toBeTruthy();
  expect(screen.getByText(welcome)).toBeTruthy();
  expect(screen.getByText(button)).toBeTruthy();
});

test('a password that meets the rules is sent alone and opens the calendar', async () => {
  const { user } = renderWithProviders(<SignInChangePasswordScreen />, { store: h.store });
  await user.type(screen.getByTestId('firstPassword.password'), 'Abcdef1!');
  await user.type(screen.getByTestId('firstPassword.confirm'), 'Abcdef1!');

  await user.press(screen.getByTestId('firstPassword.submit'));
  // One reset isn't enough: the sign-in in `beforeEach` runs on the same harness, and its own
  // reset may already be in the list.
  await waitForCheck(() => h.resets().length > 1, 'the reset to the calendar');

  expect(h.resets().at(-1)).toEqual({ index: 0, routes: [{ name: Screen.CALENDAR, params: {} }] });
  // Earlier requests, such as the sign-in's, are in the same log, so the last one is taken.
  const last = (await act(() => getRequests(h.url))).at(-1);
  expect(last).toMatchObject({ method: 'POST', path: '/api/v1/reset-password', auth: 'bearer' });
  // `toMatchObject` would let an extra field pass, so the keys are compared exactly: the
  // confirmation is for the form's check and isn't sent.
  expect(Object.keys(last?.body as object)).toEqual(['password']);
});
