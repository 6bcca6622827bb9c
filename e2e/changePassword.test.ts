/*
 * Exercises the change password screen reached through Settings: its empty state, a refused
 * current password, a successful change, and submitting with Enter. The tests open the screen
 * already signed in as the seeded athlete and type through fill. The success case then leaves the
 * page aside and asks the server directly which password still signs in, so it proves the stored
 * password changed and not just the toast.
 */
import type { Page } from '@playwright/test';

import { DEMO_ACCOUNTS } from '../server/seed';
import { expect, seedSignedIn, signInByApi, test } from './support';

/**
 * Must meet all five password rules and differ from the seeded password, since the tests expect
 * the form to accept it.
 */
const NEW_PASSWORD = 'Training-2027!';

/**
 * Goes through the tab and the settings row instead of loading the address, so Settings lies under
 * the form and is there to return to after a change.
 */
async function openChangePassword(page: Page, baseUrl: string): Promise<void> {
  await seedSignedIn(page, baseUrl);
  await page.goto('/');
  await expect(page.getByTestId('screen.Calendar')).toBeVisible();
  await page.getByTestId('tabs.SettingsStack').click();
  await page.getByTestId('settings.row.0.1').click();
  await expect(page.getByTestId('screen.ChangePasswordSettings')).toBeVisible();
  await expect(page.getByTestId('tabs.bar')).toBeHidden();
}

/**
 * The confirmation defaults to the new password, so a caller passes a fourth argument only to make
 * the two differ.
 */
async function fill(page: Page, current: string, next: string, confirm = next): Promise<void> {
  await page.getByTestId('changePassword.current').fill(current);
  await page.getByTestId('changePassword.new').fill(next);
  await page.getByTestId('changePassword.confirm').fill(confirm);
}

for (const colorScheme of ['dark', 'light'] as const) {
  test.describe(`${colorScheme} appearance`, () => {
    test.use({ colorScheme });

    test('the change password form', async ({ page, server, snap }) => {
      await openChangePassword(page, server.url);
      // With nothing typed the button is disabled, so an empty form cannot be sent by a click.
      await expect(page.getByTestId('changePassword.submit')).toBeDisabled();
      await expect(page.getByTestId('changePassword.current')).toHaveAttribute('type', 'password');
      await snap(`change-password-${colorScheme}`);
    });
  });
}

test('a wrong current password shows the server message and keeps what was typed', async ({
  page,
  server,
  snap,
}) => {
  await openChangePassword(page, server.url);
  await fill(page, 'not-my-password', NEW_PASSWORD);
  await page.getByTestId('changePassword.submit').click();

  await expect(page.getByTestId('toast.error')).toContainText('Current password incorrect');
  await expect(page.getByTestId('screen.ChangePasswordSettings')).toBeVisible();
  // A refusal must not clear the form: all three fields keep their text, so only the wrong one
  // needs correcting.
  await expect(page.getByTestId('changePassword.current')).toHaveValue('not-my-password');
  await expect(page.getByTestId('changePassword.new')).toHaveValue(NEW_PASSWORD);
  await expect(page.getByTestId('changePassword.confirm')).toHaveValue(NEW_PASSWORD);
  // The loading mark must go after a failure as well, or the form would look busy for good.
  await expect(page.getByTestId('changePassword.submit.loading')).toHaveCount(0);
  // The marks now show, all met.
  await expect(page.locator('[data-testid$=".met"]')).toHaveCount(5);
  await snap('change-password-wrong-current');

  // Editing the confirmation to differ says so at once.
  await page.getByTestId('changePassword.confirm').fill(`${NEW_PASSWORD}x`);
  // No second submit is needed: 'Training-2027!x' against 'Training-2027!' shows the message and
  // disables the button while typing.
  await expect(page.getByText('Passwords must match.')).toBeVisible();
  await expect(page.getByTestId('changePassword.submit')).toBeDisabled();
});

test('the right current password changes it: back on settings, and only the new one signs in', async ({
  page,
  server,
}) => {
  await openChangePassword(page, server.url);
  await fill(page, DEMO_ACCOUNTS.athlete.password, NEW_PASSWORD);
  await page.getByTestId('changePassword.submit').click();

  await expect(page.getByTestId('screen.Settings')).toBeVisible();
  await expect(page.getByTestId('toast.success')).toContainText('Password Updated!');
  await expect(page.getByTestId('screen.ChangePasswordSettings')).toHaveCount(0);

  // The first half of the proof: signing in without the new password is now answered with 400.
  await expect(signInByApi(server.url)).rejects.toThrow(/answered 400/);
  // The second half sends the new password straight to the server, outside the page, so the
  // session open in the browser is not replaced by this sign-in.
  const answer = await fetch(`${server.url}/api/public/v1/sign-in-app`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: DEMO_ACCOUNTS.athlete.email, password: NEW_PASSWORD }),
  });
  expect(answer.status).toBe(200);
  // The app's own session goes on.
  await page.getByTestId('tabs.CalendarStack').click();
  await expect(page.getByTestId('screen.Calendar')).toBeVisible();
});

test('Enter in the confirmation submits a valid form', async ({ page, server }) => {
  await openChangePassword(page, server.url);
  await fill(page, DEMO_ACCOUNTS.athlete.password, NEW_PASSWORD);
  // The submit button is never clicked here, so the toast can only come from the key press.
  await page.getByTestId('changePassword.confirm').press('Enter');
  await expect(page.getByTestId('toast.success')).toContainText('Password Updated!');
});
