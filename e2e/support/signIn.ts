/*
 * Fills the app's sign-in form with a demo account's seeded email and password and submits it;
 * returns right after the click, so the caller must wait for what follows.
 */
import { expect, type Page } from '@playwright/test';

import { DEMO_ACCOUNTS } from '../../server/seed';
import type { DemoAccount } from './storedState';

/** Signs in through the sign-in form, as a person would. */
export async function signInWithForm(page: Page, account: DemoAccount = 'athlete'): Promise<void> {
  const { email, password } = DEMO_ACCOUNTS[account];
  await expect(page.getByTestId('screen.SignInScreen')).toBeVisible();
  await page.getByTestId('signIn.email').fill(email);
  await page.getByTestId('signIn.password').fill(password);
  await page.getByTestId('signIn.submit').click();
}
