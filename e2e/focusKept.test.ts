import type { Page } from '@playwright/test';

import { DEMO_ACCOUNTS } from '../server/seed';
import { addFault } from '../server/testClient';
import { expect, seedSignedIn, test } from './support';

test.use({ locale: 'en-US' });

const toast = (page: Page) => page.getByTestId('toast.text').filter({ visible: true });

interface Refusal {
  name: string;
  signedIn: boolean;
  path: string;
  fault?: { method: string; path: string };
  fill: [testID: string, text: string][];
  /** The field Enter is pressed in, which must still hold the focus once the refusal is shown. */
  enterIn: string;
}

const REFUSALS: Refusal[] = [
  {
    name: 'sign-in with a wrong password',
    signedIn: false,
    path: '/sign-in',
    fill: [
      ['signIn.email', DEMO_ACCOUNTS.athlete.email],
      ['signIn.password', 'Not-the-password-1'],
    ],
    enterIn: 'signIn.password',
  },
  {
    name: 'recovery answered 500',
    signedIn: false,
    path: '/recover',
    fault: { method: 'POST', path: '/api/public/v1/forgot-password' },
    fill: [['recovery.email', DEMO_ACCOUNTS.athlete.email]],
    enterIn: 'recovery.email',
  },
  {
    name: 'profile answered 500',
    signedIn: true,
    path: '/settings/profile',
    fault: { method: 'POST', path: '/api/v1/update-user' },
    fill: [['profile.first_name', 'Lucia']],
    enterIn: 'profile.first_name',
  },
  {
    name: 'change password with a wrong current one',
    signedIn: true,
    path: '/settings/password',
    fill: [
      ['changePassword.current', 'Not-the-password-1'],
      ['changePassword.new', 'Stronger-2027!'],
      ['changePassword.confirm', 'Stronger-2027!'],
    ],
    enterIn: 'changePassword.confirm',
  },
];

for (const refusal of REFUSALS) {
  test(`Enter on a refused form keeps the focus in its field: ${refusal.name}`, async ({ page, server }) => {
    if (refusal.signedIn) await seedSignedIn(page, server.url);
    await page.goto(refusal.path);
    if (refusal.fault) await addFault(server.url, { ...refusal.fault, status: 500 });
    for (const [id, text] of refusal.fill) {
      await page.getByTestId(id).filter({ visible: true }).fill(text);
    }
    const field = page.getByTestId(refusal.enterIn).filter({ visible: true });
    await field.press('Enter');
    await expect(toast(page)).toBeVisible();
    await expect(field).toBeFocused();
  });
}

test('a saved profile keeps the focus on its Save, which is disabled and busy no more', async ({
  page,
  server,
}) => {
  await seedSignedIn(page, server.url);
  await page.goto('/settings/profile');
  await page.getByTestId('profile.first_name').fill('Lucia');
  const save = page.getByTestId('profile.save');
  await save.focus();
  await page.keyboard.press('Enter');
  await expect(toast(page)).toHaveText('Profile Updated!');
  await expect(save).toHaveAttribute('aria-disabled', 'true');
  await expect(save).toHaveAttribute('aria-busy', 'false');
  await expect(save).toBeFocused();
});

test('a button that is loading says it is busy', async ({ page, server }) => {
  await addFault(server.url, { method: 'POST', path: '/api/public/v1/sign-in-app', hangMs: 3000 });
  await page.goto('/sign-in');
  await page.getByTestId('signIn.email').fill(DEMO_ACCOUNTS.athlete.email);
  await page.getByTestId('signIn.password').fill(DEMO_ACCOUNTS.athlete.password);
  await page.getByTestId('signIn.submit').click();
  await expect(page.getByTestId('signIn.submit')).toHaveAttribute('aria-busy', 'true');
  await expect(page.getByTestId('signIn.submit')).toHaveAccessibleName('Log In');
});
