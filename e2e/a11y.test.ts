import { AUDIT_SCREENS, auditPage } from './support/a11yAudit';
import { seedSignedIn } from './support';
import { expect, test } from './support/fixtures';

test.use({ locale: 'en-US' });

for (const { name, open } of AUDIT_SCREENS) {
  test(`${name}: no serious or critical WCAG 2.1 A/AA violation`, async ({ page, server }) => {
    await open(page, server.url);
    const counts = await auditPage(page);
    expect(counts.blockingRules, `violations on ${name}`).toEqual([]);
  });
}

// When the system asks for more contrast every text reaches AA, in both appearances.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`more contrast, ${colorScheme}`, () => {
    test.use({ contrast: 'more', colorScheme });
    for (const { name, open } of AUDIT_SCREENS) {
      test(`${name}: no element below AA and no serious violation`, async ({ page, server }) => {
        await open(page, server.url);
        const counts = await auditPage(page);
        expect(counts.contrastElements, `contrast on ${name}`).toEqual([]);
        expect(counts.blockingRules, `violations on ${name}`).toEqual([]);
      });
    }
  });
}

test('a toast comes in a live region, so that a screen reader says it', async ({ page }) => {
  await page.goto('/sign-in');
  await page.getByTestId('signIn.email').fill('athlete@trelix.test');
  await page.getByTestId('signIn.password').fill('wrong-password');
  await page.getByTestId('signIn.password').press('Enter');
  await expect(page.getByRole('alert')).toContainText('Incorrect email or password.');
});

test('icon-only controls have names in the current language', async ({ page }) => {
  await page.goto('/sign-in');
  await page.getByRole('button', { name: 'Show password' }).click();
  await expect(page.getByTestId('signIn.password')).not.toHaveAttribute('type', 'password');
  await expect(page.getByRole('button', { name: 'Hide password' })).toBeVisible();
  await page.getByRole('link', { name: 'Forgot Password?' }).click();
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await expect(page.getByTestId('screen.SignInScreen')).toBeVisible();
});

test('the fields that must be filled say so; the recovery field offers the saved addresses', async ({
  page,
  server,
}) => {
  await page.goto('/sign-in');
  for (const id of ['signIn.email', 'signIn.password']) {
    await expect(page.getByTestId(id)).toHaveAttribute('aria-required', 'true');
  }
  await page.goto('/recover');
  const recovery = page.getByTestId('recovery.email').filter({ visible: true });
  await expect(recovery).toHaveAttribute('aria-required', 'true');
  await expect(recovery).toHaveAttribute('autocomplete', 'email');

  await seedSignedIn(page, server.url);
  await page.goto('/settings/profile');
  for (const id of ['profile.first_name', 'profile.last_name', 'profile.height', 'profile.weight']) {
    await expect(page.getByTestId(id)).toHaveAttribute('aria-required', 'true');
  }
  // The e-mail cannot be edited here: nothing to fill.
  await expect(page.getByTestId('profile.email')).not.toHaveAttribute('aria-required', /.*/);
});
