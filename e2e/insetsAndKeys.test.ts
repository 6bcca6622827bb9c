/*
 * Checks how the signed-out screens and the password forms deal with a phone's insets, with blanks
 * around an e-mail and with the Enter key. The first tests each play one case through the page.
 * The table after them yields one test per form: its open function brings the page to the form,
 * the attributes of the fields are compared, and Enter is pressed from the first field down to the
 * last. Submitting by Enter is covered by the separate sign-in and recovery tests.
 */
import type { Page } from '@playwright/test';

import { DEMO_ACCOUNTS } from '../server/seed';
import { getRequests } from '../server/testClient';
import { expectCalendarTab, signIn } from './signInSteps';
import { seedSignedIn } from './support';
import { expect, test } from './support/fixtures';

test.use({ locale: 'en-US' });

// A phone with a notch: Chromium reports these insets to env(safe-area-inset-*).
async function emulateNotch(page: Page, top: number, bottom: number): Promise<void> {
  // The override goes through the DevTools protocol, which Playwright offers only for Chromium, so
  // this helper fails in other browsers.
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
  // A screen whose lower edge lies at 766 in a viewport 800 high gives 800 - 766 = 34. A missing
  // box or viewport gives null, which fails the comparison instead of throwing.
  expect(screenBox && viewport ? viewport.height - (screenBox.y + screenBox.height) : null).toBe(34);
  await snap('recovery-notch');
});

test('an e-mail with a blank at an end is sent as typed and refused by the e-mail rule', async ({
  page,
  server,
}) => {
  await page.goto('/');
  const email = page.getByTestId('signIn.email');
  // A field of type email has blanks at its ends stripped by the browser, so the app would not see
  // what was typed. Type text keeps them, and inputmode still asks for the e-mail keyboard.
  await expect(email).toHaveAttribute('type', 'text');
  await expect(email).toHaveAttribute('inputmode', 'email');
  await email.fill(' athlete@trelix.test ');
  await page.getByTestId('signIn.password').fill(DEMO_ACCOUNTS.athlete.password);
  await page.getByTestId('signIn.submit').click();

  await expect(page.getByText('Please enter a valid email.')).toBeVisible();
  // The press moves to the field that failed.
  await expect(email).toBeFocused();
  await expect(email).toHaveValue(' athlete@trelix.test ');
  // The message came from the page's own check: no request with sign-in in its path reached the
  // server.
  expect((await getRequests(server.url)).filter((r) => r.path.includes('sign-in'))).toEqual([]);
});

test('Enter in the e-mail field moves to the password, Enter there signs in', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('signIn.email').fill(DEMO_ACCOUNTS.athlete.email);
  await page.getByTestId('signIn.email').press('Enter');
  // The typing below goes to whatever holds the focus, so without this wait the password could end
  // up in the e-mail field.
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

// Each field: its testID, the key the keyboard shows for Enter, and what the browser may fill in.
const FORMS: {
  form: string;
  open: (page: Page, baseUrl: string) => Promise<void>;
  /**
   * The array order matters: it is the order in which Enter has to move the focus.
   */
  fields: [string, string, string][];
}[] = [
  {
    form: 'sign-in',
    open: async (page) => {
      await page.goto('/');
    },
    fields: [
      ['signIn.email', 'next', 'email'],
      ['signIn.password', 'go', 'current-password'],
    ],
  },
  {
    form: 'recovery',
    open: async (page) => {
      await page.goto('/');
      await page.getByTestId('signIn.forgot').click();
    },
    fields: [['recovery.email', 'send', 'email']],
  },
  {
    form: 'first password',
    open: async (page) => {
      // This account is sent to the first-password form after signing in, so the ordinary sign-in
      // steps lead there.
      await page.goto('/');
      await signIn(page, DEMO_ACCOUNTS.newAccount);
    },
    fields: [
      ['firstPassword.password', 'next', 'new-password'],
      ['firstPassword.confirm', 'go', 'new-password'],
    ],
  },
  {
    form: 'change password',
    // This form lies behind the sign-in, so the session is seeded before the page loads; it is the
    // one entry that needs the base URL.
    open: async (page, baseUrl) => {
      await seedSignedIn(page, baseUrl);
      await page.goto('/');
      await page.getByTestId('tabs.SettingsStack').click();
      await page.getByTestId('settings.row.0.1').click();
    },
    fields: [
      ['changePassword.current', 'next', 'current-password'],
      ['changePassword.new', 'next', 'new-password'],
      ['changePassword.confirm', 'go', 'new-password'],
    ],
  },
];

for (const { form, open, fields } of FORMS) {
  test(`the ${form} form: each key says what Enter does, and Enter walks down the fields`, async ({
    page,
    server,
  }) => {
    await open(page, server.url);
    for (const [testID, key, autocomplete] of fields) {
      const field = page.getByTestId(testID);
      await expect(field).toHaveAttribute('enterkeyhint', key);
      await expect(field).toHaveAttribute('autocomplete', autocomplete);
      await expect(field).toHaveAttribute('aria-required', 'true');
    }
    await page.getByTestId(fields[0][0]).focus();
    // Change password has three fields, so Enter is pressed twice: current to new, new to confirm.
    // Recovery has one field, the slice is empty and nothing is pressed. Enter on the last field
    // is left out, so the form is not submitted here.
    for (const [testID] of fields.slice(1)) {
      await page.keyboard.press('Enter');
      await expect(page.getByTestId(testID)).toBeFocused();
    }
  });
}
