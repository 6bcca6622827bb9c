/** @jest-environment node */
// Node environment: the requests go out through Node's fetch to the local server.
import { screen, waitFor } from '@testing-library/react-native';

import { DEMO_ACCOUNTS } from '../../../server/seed';
import { addFault, getMails } from '../../../server/testClient';
import i18n from '@/localization/i18n';
import { Screen } from '@/routes/screens';
import { startFlows, type FlowHarness } from '@/test-utils/flowHarness';
import { renderWithProviders, waitForCheck } from '../../test-utils';
import ForgotPasswordScreen from './index';

/**
 * Assigned before each test and closed after it, so a test reads resets and toasts from a harness
 * of its own.
 */
let h: FlowHarness;
beforeEach(async () => {
  await i18n.changeLanguage('en');
  h = await startFlows();
});
afterEach(async () => {
  await h.close();
});

// No navigation is asked for here, so the move to the confirmation is read from the resets the
// harness recorded, not from a new screen.
test('a known address gets the mail and the confirmation opens', async () => {
  const { user } = renderWithProviders(<ForgotPasswordScreen />, { store: h.store });
  await user.type(screen.getByTestId('recovery.email'), DEMO_ACCOUNTS.athlete.email);

  await user.press(screen.getByTestId('recovery.submit'));
  await waitForCheck(() => h.resets().length > 0, 'the reset to the confirmation');

  expect(h.resets()).toEqual([
    { index: 0, routes: [{ name: Screen.CONFIRMATION_SUCCESS, params: { type: Screen.FORGOT_PASSWORD } }] },
  ]);
  // Comparing the whole list also proves that a single mail went out.
  expect((await getMails(h.url)).map((m) => m.to)).toEqual([DEMO_ACCOUNTS.athlete.email]);
});

test('a failed request keeps the typed address and brings the label back', async () => {
  // The fault has to be in place before the press, since the press sends the request.
  await addFault(h.url, { method: 'POST', path: '/api/public/v1/forgot-password', status: 500 });
  const { user } = renderWithProviders(<ForgotPasswordScreen />, { store: h.store });
  await user.type(screen.getByTestId('recovery.email'), DEMO_ACCOUNTS.solo.email);

  await user.press(screen.getByTestId('recovery.submit'));
  await waitForCheck(() => h.toasts().length > 0, 'the error toast');

  // Read after the toast has appeared; any earlier, an empty list would prove nothing.
  expect(h.resets()).toEqual([]);
  expect(h.toasts()).toEqual([expect.objectContaining({ type: 'error' })]);
  // The loading mark may go a little later than the toast comes, hence the wait.
  await waitFor(() => expect(screen.queryByTestId('recovery.submit.loading')).toBeNull());
  expect(screen.getByTestId('recovery.email').props.value).toBe(DEMO_ACCOUNTS.solo.email);
});
