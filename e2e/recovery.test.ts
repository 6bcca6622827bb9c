/*
 * Walks password recovery in a single test, from a half-filled sign-in form through the recovery
 * form and the confirmation screen and back. The steps build on each other: the typed sign-in
 * values must survive the back button, yet be gone once the confirmation's button has led back.
 * The page shows what the user sees, while the server's mail list shows what was sent.
 */
import { DEMO_ACCOUNTS } from '../server/seed';
import { getMails } from '../server/testClient';
import { fillSignIn } from './signInSteps';
import { expect, test } from './support/fixtures';

test.use({ locale: 'en-US' });

test('recovery sends the mail and leads back to an empty sign-in form', async ({ page, server, snap }) => {
  await page.goto('/');
  await fillSignIn(page, { email: 'typed@trelix.test', password: 'typed secret' });

  // There and back: the sign-in form keeps its values.
  await page.getByTestId('signIn.forgot').click();
  await expect(page.getByTestId('recovery.email')).toBeVisible();
  // The screen underneath stays, out of sight and out of the accessibility tree.
  await expect(page.getByTestId('screen.SignInScreen')).toBeHidden();
  // Role queries skip hidden elements, so a count of 1 means the covered sign-in form exposes no
  // email field of its own.
  await expect(page.getByRole('textbox', { name: /email/i })).toHaveCount(1);
  await page.getByTestId('header.back').click();
  await expect(page.getByTestId('signIn.email')).toHaveValue('typed@trelix.test');
  await expect(page.getByTestId('signIn.password')).toHaveValue('typed secret');

  await page.getByTestId('signIn.forgot').click();
  await expect(page.getByTestId('recovery.email')).toHaveValue('');
  await page.getByTestId('recovery.submit').click();
  await expect(page.getByText('Email is required.')).toBeVisible();
  await snap('recovery');

  await page.getByTestId('recovery.email').fill(DEMO_ACCOUNTS.athlete.email);
  await page.getByTestId('recovery.submit').click();

  await expect(page.getByText('Email Sent')).toBeVisible();
  await expect(page.getByTestId('confirmation.submit')).toHaveText('GO TO LOGIN');
  await snap('confirmation');
  // The list must equal this one address, so the empty submit earlier may not have sent a mail
  // either.
  expect((await getMails(server.url)).map((m) => m.to)).toEqual([DEMO_ACCOUNTS.athlete.email]);

  await page.getByTestId('confirmation.submit').click();

  await expect(page.getByTestId('screen.SignInScreen')).toBeVisible();
  await expect(page.getByTestId('signIn.email')).toHaveValue('');
  await expect(page.getByTestId('signIn.password')).toHaveValue('');
  // Zero means removed from the document, not merely hidden as the sign-in screen was under the
  // recovery form.
  await expect(page.getByTestId('screen.ConfirmationSuccess')).toHaveCount(0);
});
