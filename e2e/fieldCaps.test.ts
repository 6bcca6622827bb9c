import { expect, test } from './support/fixtures';

test.use({ locale: 'en-US' });

test('a pasted e-mail stops at 254 characters and the field says so', async ({ page, snap }) => {
  const response = await page.goto('/');
  // The page runs under the server's policy; the fixture fails the test on any console error it causes.
  expect(response?.headers()['content-security-policy']).toContain("frame-ancestors 'none'");

  const field = page.getByTestId('signIn.email');
  await expect(field).toBeVisible();
  await expect(page.getByText('Up to 254 characters')).toHaveCount(0);
  await field.focus();
  await page.keyboard.insertText(`${'a'.repeat(300)}@trelix.test`);

  await expect(field).toHaveValue('a'.repeat(254));
  await expect(page.getByText('Up to 254 characters')).toBeVisible();
  await snap('sign-in-email-at-cap');
});
