import type { ConsoleMessage, Page } from '@playwright/test';

import { DEMO_ACCOUNTS } from '../server/seed';
import { expectCalendarTab, signIn } from './signInSteps';
import { TOKEN_STORAGE_KEY } from './support';
import { expect, test } from './support/fixtures';

test.use({ locale: 'en-US' });

const { athlete } = DEMO_ACCOUNTS;

// The fixture watches its own page; this one watches a second browser's the same way.
function watchErrors(page: Page, errors: string[]): void {
  page.on('console', (message: ConsoleMessage) => {
    const fromApi = message.location().url.includes('/api/');
    if (message.type() === 'error' && !fromApi) errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
}

test('a second browser is signed out at its next request once the first changed the password', async ({
  page,
  browser,
  server,
}) => {
  const other = await browser.newContext({ baseURL: server.url, locale: 'en-US' });
  const second = await other.newPage();
  const errors: string[] = [];
  watchErrors(second, errors);
  try {
    for (const each of [page, second]) {
      await each.goto('/');
      await signIn(each, athlete);
      await expectCalendarTab(each);
    }

    // The first browser changes the password with its own session.
    const token = await page.evaluate((key) => localStorage.getItem(key), TOKEN_STORAGE_KEY);
    const change = await fetch(`${server.url}/api/v1/reset-password-app`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ currentPassword: athlete.password, newPassword: 'Changed-Pass-2027!' }),
    });
    expect(change.status).toBe(200);

    // Its next request (the coach list after a reload) ends the second one's session.
    await second.reload();
    await expect(second.getByTestId('screen.SignInScreen')).toBeVisible();
    await expect(second.getByText('There was an error, please try again.')).toBeVisible();

    await page.reload();
    await expectCalendarTab(page);
    await expect(page.getByTestId('screen.SignInScreen')).toHaveCount(0);
    expect(errors).toEqual([]);
  } finally {
    await other.close();
  }
});
