import type { Page } from '@playwright/test';

import { DEMO_ACCOUNTS } from '../server/seed';
import { addFault, getRequests } from '../server/testClient';
import { expectCalendarTab, signIn } from './signInSteps';
import { expect, test } from './support/fixtures';

test.use({ locale: 'en-US' });

const NEW_PASSWORD = 'Fresh-Start-2027';

// Waits until the persisted state holds the text (the app writes it a moment after the change).
async function waitForStored(page: Page, pattern: RegExp): Promise<void> {
  // Only the pattern's source text goes to the page and is compiled there, so flags on it would be
  // lost.
  await page.waitForFunction(
    (source) =>
      Object.keys(localStorage).some((key) => new RegExp(source).test(localStorage.getItem(key) ?? '')),
    pattern.source,
  );
}

test('the forced password change survives a reload; after the change a reload opens the calendar', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page, DEMO_ACCOUNTS.newAccount);
  const changeScreen = page.getByTestId('screen.SignInChangePasswordScreen');
  await expect(changeScreen).toBeVisible();
  // The \\* allows any number of backslashes before the quote, so the text matches both as plain
  // JSON and as JSON nested in a JSON string.
  await waitForStored(page, /isLoggedIn\\*":true/);

  await page.reload();
  await expect(changeScreen).toBeVisible();
  await expect(page.getByText('Hello Mateo!')).toBeVisible();
  await expect(page.getByTestId('screen.Calendar')).toHaveCount(0);

  await page.getByTestId('firstPassword.password').fill(NEW_PASSWORD);
  await page.getByTestId('firstPassword.confirm').fill(NEW_PASSWORD);
  await page.getByTestId('firstPassword.submit').click();
  await expectCalendarTab(page);
  await waitForStored(page, /isNew\\*":false/);

  await page.reload();
  await expectCalendarTab(page);
  await expect(changeScreen).toHaveCount(0);
});

test('a change whose answer a reload lost: typing the same password again opens the calendar', async ({
  page,
  server,
}) => {
  await page.goto('/');
  await signIn(page, DEMO_ACCOUNTS.newAccount);
  const changeScreen = page.getByTestId('screen.SignInChangePasswordScreen');
  await expect(changeScreen).toBeVisible();
  await waitForStored(page, /isLoggedIn\\*":true/);
  // The server takes the change, but its answer comes too late for this page.
  await addFault(server.url, { method: 'POST', path: '/api/v1/reset-password', hangMs: 1500 });
  await page.getByTestId('firstPassword.password').fill(NEW_PASSWORD);
  await page.getByTestId('firstPassword.confirm').fill(NEW_PASSWORD);
  await page.getByTestId('firstPassword.submit').click();
  await expect
    .poll(async () => (await getRequests(server.url)).some((r) => r.path === '/api/v1/reset-password'))
    .toBe(true);
  await page.reload();
  await expect(changeScreen).toBeVisible();
  // Past the server's wait: the change is done there.
  await expect
    .poll(async () => {
      const answer = await fetch(`${server.url}/api/public/v1/sign-in-app`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: DEMO_ACCOUNTS.newAccount.email, password: NEW_PASSWORD }),
      });
      return answer.status;
    })
    .toBe(200);

  await page.getByTestId('firstPassword.password').fill(NEW_PASSWORD);
  await page.getByTestId('firstPassword.confirm').fill(NEW_PASSWORD);
  await page.getByTestId('firstPassword.submit').click();
  await expectCalendarTab(page);
  await expect(page.getByText('Successful Sign In!')).toBeVisible();
  await waitForStored(page, /isNew\\*":false/);
});
