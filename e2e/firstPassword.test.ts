/*
 * Follows a new account from its first sign-in through the forced password change to the calendar,
 * then signs in again with the new password. The order matters: the mismatch is tried before the
 * valid change, so the request log read afterwards covers both submits, and the session is dropped
 * before the second sign-in.
 */
import { DEMO_ACCOUNTS } from '../server/seed';
import { getRequests } from '../server/testClient';
import { expectCalendarTab, forgetSession, signIn } from './signInSteps';
import { expect, test } from './support/fixtures';

test.use({ locale: 'en-US' });

const NEW_PASSWORD = 'Fresh-Start-2027';

test('a new account changes its password first, then signs in with it straight to the calendar', async ({
  page,
  server,
  snap,
}) => {
  await page.goto('/');
  await signIn(page, DEMO_ACCOUNTS.newAccount);

  await expect(page.getByTestId('screen.SignInChangePasswordScreen')).toBeVisible();
  await expect(page.getByText('Hello Mateo!')).toBeVisible();
  // The success message is held back until the password is changed; it is expected further down,
  // once the calendar shows.
  await expect(page.getByText('Successful Sign In!')).toHaveCount(0);
  await snap('first-password');

  // A mismatch first: nothing is sent, the message shows.
  await page.getByTestId('firstPassword.password').fill(NEW_PASSWORD);
  await page.getByTestId('firstPassword.confirm').fill(`${NEW_PASSWORD}x`);
  await page.getByTestId('firstPassword.submit').click();
  await expect(page.getByText('Passwords must match.')).toBeVisible();
  await snap('first-password-checked');

  await page.getByTestId('firstPassword.confirm').fill(NEW_PASSWORD);
  // Correcting the confirmation removes the message at once, before the second submit.
  await expect(page.getByText('Passwords must match.')).toHaveCount(0);
  await page.getByTestId('firstPassword.submit').click();

  await expectCalendarTab(page);
  await expect(page.getByText('Successful Sign In!')).toBeVisible();
  const change = (await getRequests(server.url)).filter((r) => r.path === '/api/v1/reset-password');
  // Two submits but one request: the mismatched one was stopped in the page.
  expect(change).toHaveLength(1);

  // The app would otherwise still be signed in and the second signIn would find no form.
  await forgetSession(page);
  await signIn(page, { email: DEMO_ACCOUNTS.newAccount.email, password: NEW_PASSWORD });

  await expectCalendarTab(page);
  await expect(page.getByTestId('screen.SignInChangePasswordScreen')).toHaveCount(0);
});
