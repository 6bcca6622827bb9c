// Steps shared by the sign-in, first-password and recovery browser tests.
import type { Page } from '@playwright/test';

import { expect } from './support/fixtures';

export interface Credentials {
  email: string;
  password: string;
}

export async function fillSignIn(page: Page, { email, password }: Credentials): Promise<void> {
  await page.getByTestId('signIn.email').fill(email);
  await page.getByTestId('signIn.password').fill(password);
}

export async function signIn(page: Page, credentials: Credentials): Promise<void> {
  await expect(page.getByTestId('screen.SignInScreen')).toBeVisible();
  await fillSignIn(page, credentials);
  await page.getByTestId('signIn.submit').click();
}

/** The calendar is shown and its tab is the focused one. */
export async function expectCalendarTab(page: Page): Promise<void> {
  await expect(page.getByTestId('screen.Calendar')).toBeVisible();
  await expectFocusedTab(page, 'tabs.CalendarStack');
}

/** The tab bar marks the focused tab with its indicator line. */
export async function expectFocusedTab(page: Page, tabTestId: string): Promise<void> {
  await expect(page.getByTestId(tabTestId).getByTestId('tabs.indicator')).toBeVisible();
}

/** Waits until the persisted state holds a coach photo (the welcome overlay needs it after a reload). */
export async function waitForStoredPhoto(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    Object.keys(localStorage).some((key) => (localStorage.getItem(key) ?? '').includes('data:image')),
  );
}

/** Forgets the session in the browser, as a fresh install would, and opens the app again. */
export async function forgetSession(page: Page): Promise<void> {
  await page.evaluate(() => {
    localStorage.clear();
    sessionStorage.clear();
  });
  await page.reload();
}
