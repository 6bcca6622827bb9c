/** @jest-environment node */
// The phone's whole tree for a new account: its first sign-in asks for a password of its own.
import { act, screen } from '@testing-library/react-native';

import { DEMO_ACCOUNTS } from '../../server/seed';
import { getRequests } from '../../server/testClient';
import { drawPhoneRoot, findDrawn, signInOnScreen, type PhoneRoot } from '@/test-utils/phoneRoot';

let phone: PhoneRoot;
afterEach(() => phone.close());

test('a new account changes its issued password before the calendar opens', async () => {
  phone = await drawPhoneRoot();
  const { user } = phone;
  await signInOnScreen(phone, DEMO_ACCOUNTS.newAccount);
  await findDrawn('screen.SignInChangePasswordScreen');
  expect(screen.getByText('Hello Mateo!')).toBeTruthy();
  // Without the tab bar the new account has no way round the password screen yet. The query form
  // is used because it gives null where getByTestId would throw.
  expect(screen.queryByTestId('tabs.bar')).toBeNull();

  await user.type(screen.getByTestId('firstPassword.password'), 'Abcdef1!');
  await user.type(screen.getByTestId('firstPassword.confirm'), 'Abcdef1!');
  await user.press(screen.getByTestId('firstPassword.submit'));
  await findDrawn('screen.Calendar');
  await findDrawn('tabs.bar');
  // The path is compared whole, so a call to `/api/v1/reset-password-app`, the change made with
  // the current password, would not be counted. The log is read once the calendar is drawn.
  const reset = (await act(() => getRequests(phone.url))).filter((r) => r.path === '/api/v1/reset-password');
  expect(reset).toHaveLength(1);
}, 180_000);
