import type { Page } from '@playwright/test';

import { DEMO_ACCOUNTS } from '../server/seed';
import { getRequests } from '../server/testClient';
import { expectCalendarTab } from './signInSteps';
import { expect, test } from './support/fixtures';

test.use({ locale: 'en-US' });

// A phone with a notch: Chromium reports these insets to env(safe-area-inset-*).
async function emulateNotch(page: Page, top: number, bottom: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top, bottom, left: 0, right: 0 } });
}

test('with insets 47 / 34 the recovery back chevron sits at 57 px, inset once', async ({ page, snap }) => {
  await emulateNotch(page, 47, 34);
  await page.goto('/');
  await expect(page.getByTestId('screen.SignInScreen')).toBeVisible();
  await page.getByTestId('signIn.forgot').click();
  const back = page.getByTestId('header.back');
  await expect(back).toBeVisible();
  // The top inset plus the header's own margin of 10.
  await expect.poll(async () => (await back.boundingBox())?.y).toBe(57);

  // The screen itself ends at the bottom inset, not 34 px above it.
  const viewport = page.viewportSize();
  const screenBox = await page.getByTestId('screen.ForgotPassword').boundingBox();
  expect(screenBox && viewport ? viewport.height - (screenBox.y + screenBox.height) : null).toBe(34);
  await snap('recovery-notch');
});

test('an e-mail with a blank at an end is sent as typed and refused by the e-mail rule', async ({
  page,
  server,
}) => {
  await page.goto('/');
  const email = page.getByTestId('signIn.email');
  await expect(email).toHaveAttribute('type', 'text');
  await expect(email).toHaveAttribute('inputmode', 'email');
  await email.fill(' athlete@trelix.test ');
  await page.getByTestId('signIn.password').fill(DEMO_ACCOUNTS.athlete.password);
  await page.getByTestId('signIn.submit').click();

  await expect(page.getByText('Please enter a valid email.')).toBeVisible();
  // The press moves to the field that failed.
  await expect(email).toBeFocused();
  await expect(email).toHaveValue(' athlete@trelix.test ');
  expect((await getRequests(server.url)).filter((r) => r.path.includes('sign-in'))).toEqual([]);
});

test('Enter in the e-mail field moves to the password, Enter there signs in', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('signIn.email').fill(DEMO_ACCOUNTS.athlete.email);
  await page.getByTestId('signIn.email').press('Enter');
  await expect(page.getByTestId('signIn.password')).toBeFocused();
  await page.keyboard.type(DEMO_ACCOUNTS.athlete.password);
  await page.keyboard.press('Enter');
  await expectCalendarTab(page);
});

test('Enter in the recovery field sends the recovery request', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('signIn.forgot').click();
  await page.getByTestId('recovery.email').fill(DEMO_ACCOUNTS.athlete.email);
  await page.getByTestId('recovery.email').press('Enter');
  await expect(page.getByText('Email Sent')).toBeVisible();
});
