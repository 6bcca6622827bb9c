import type { ConsoleMessage, Page } from '@playwright/test';

import { DEMO_ACCOUNTS } from '../server/seed';
import { expectCalendarTab, signIn } from './signInSteps';
import { expect, test } from './support/fixtures';

test.use({ locale: 'en-US' });

const { athlete } = DEMO_ACCOUNTS;
const NEW_PASSWORD = 'Changed-Pass-2027!';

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

    // The first browser changes the password in its settings.
    await page.getByTestId('tabs.SettingsStack').click();
    await page.getByTestId('settings.row.0.1').click();
    await expect(page.getByTestId('screen.ChangePasswordSettings')).toBeVisible();
    await page.getByTestId('changePassword.current').fill(athlete.password);
    await page.getByTestId('changePassword.new').fill(NEW_PASSWORD);
    await page.getByTestId('changePassword.confirm').fill(NEW_PASSWORD);
    await page.getByTestId('changePassword.submit').click();
    await expect(page.getByText('Password Updated!')).toBeVisible();
    await expect(page.getByTestId('screen.Settings')).toBeVisible();

    // The second one's next request (the coach list after a reload) finds its session ended.
    await second.reload();
    await expect(second.getByTestId('screen.SignInScreen')).toBeVisible();
    await expect(second.getByText('There was an error, please try again.')).toBeVisible();

    // The first goes on signed in.
    await page.reload();
    await expect(page.getByTestId('screen.SignInScreen')).toHaveCount(0);
    await page.getByTestId('tabs.CalendarStack').click();
    await expectCalendarTab(page);
    expect(errors).toEqual([]);
  } finally {
    await other.close();
  }
});
