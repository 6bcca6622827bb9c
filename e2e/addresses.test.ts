/*
 * Checks in the browser that addresses, page titles and history agree with the screen shown.
 * Signed-out visitors, signed-in athletes and an account that must change its password try to
 * reach screens closed to them, by opening an address or by Back and Forward. The expectations on
 * the page retry until they hold, so redirects need no waits of their own. The language is fixed
 * for each group, since titles are compared as text.
 */
import { DEMO_ACCOUNTS } from '../server/seed';
import { expectCalendarTab, fillSignIn, signIn } from './signInSteps';
import { seedSignedIn } from './support';
import { expect, test } from './support/fixtures';

test.describe('English', () => {
  test.use({ locale: 'en-US' });

  test('each screen has its address and title; Back and Forward move inside the app', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/sign-in$/);
    await expect(page).toHaveTitle('Sign In · Trelix');
    // Typed but not sent. After Back, the same two values show that the sign-in screen kept its
    // state and did not start afresh.
    await fillSignIn(page, { email: 'typed@trelix.test', password: 'typed secret' });

    await page.getByTestId('signIn.forgot').click();
    await expect(page).toHaveURL(/\/recover$/);
    await expect(page).toHaveTitle('Recover Password · Trelix');

    await page.goBack();
    await expect(page).toHaveURL(/\/sign-in$/);
    await expect(page.getByTestId('signIn.email')).toHaveValue('typed@trelix.test');
    await expect(page.getByTestId('signIn.password')).toHaveValue('typed secret');

    await page.goForward();
    await expect(page.getByTestId('recovery.email')).toBeVisible();
    await expect(page).toHaveURL(/\/recover$/);
  });

  test('a reload on /settings stays there when signed in, with the settings title', async ({
    page,
    server,
  }) => {
    await seedSignedIn(page, server.url);
    await page.goto('/settings');
    await expect(page.getByTestId('screen.Settings')).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('screen.Settings')).toBeVisible();
    await expect(page).toHaveURL(/\/settings$/);
    await expect(page).toHaveTitle('Settings · Trelix');
  });

  // Each row holds the test's name, whether to sign in first, the address opened, the address
  // expected and the screen expected. With as const each place keeps its own type, so path is a
  // string and url a pattern.
  const guarded = [
    ['a signed-out visitor opening /calendar', false, '/calendar', /\/sign-in$/, 'screen.SignInScreen'],
    [
      'a signed-out visitor opening /settings/profile',
      false,
      '/settings/profile',
      /\/sign-in$/,
      'screen.SignInScreen',
    ],
    ['a signed-in athlete opening /sign-in', true, '/sign-in', /\/calendar$/, 'screen.Calendar'],
    [
      'a signed-in athlete opening /first-password',
      true,
      '/first-password',
      /\/calendar$/,
      'screen.Calendar',
    ],
    ['a signed-in athlete opening an unknown address', true, '/nowhere', /\/calendar$/, 'screen.Calendar'],
  ] as const;

  for (const [name, signedIn, path, url, screenId] of guarded) {
    test(`${name} is led to the allowed screen`, async ({ page, server }) => {
      if (signedIn) await seedSignedIn(page, server.url);
      await page.goto(path);
      await expect(page.getByTestId(screenId)).toBeVisible();
      await expect(page).toHaveURL(url);
    });
  }

  test('a new account cannot skip its first password change through an address', async ({ page }) => {
    await page.goto('/');
    await signIn(page, DEMO_ACCOUNTS.newAccount);
    await expect(page.getByTestId('screen.SignInChangePasswordScreen')).toBeVisible();
    await expect(page).toHaveURL(/\/first-password$/);
    // Each goto loads the app anew, so the rule must also hold after a fresh start and not just in
    // the running app.
    for (const path of ['/calendar', '/settings']) {
      await page.goto(path);
      await expect(page.getByTestId('screen.SignInChangePasswordScreen')).toBeVisible();
      await expect(page).toHaveURL(/\/first-password$/);
    }
  });

  test('after a sign-out, Back does not reach the calendar or the settings', async ({ page, server }) => {
    await seedSignedIn(page, server.url);
    await page.goto('/calendar');
    await expectCalendarTab(page);
    await page.getByTestId('tabs.SettingsStack').click();
    await expect(page).toHaveURL(/\/settings$/);
    await page.getByTestId('settings.logOut').click();
    await page.getByTestId('signOut.confirm').click();
    await expect(page.getByTestId('screen.SignInScreen')).toBeVisible();
    await expect(page).toHaveURL(/\/sign-in$/);

    await page.goBack();
    await expect(page.getByTestId('screen.SignInScreen')).toBeVisible();
    // A count of 0 is stricter than not being visible: the screens may not even wait hidden in the
    // page.
    await expect(page.getByTestId('screen.Calendar')).toHaveCount(0);
    await expect(page.getByTestId('screen.Settings')).toHaveCount(0);
    await expect(page).not.toHaveURL(/\/(calendar|settings)$/);
  });

  test('after signing in, Back does not return to the sign-in screens', async ({ page }) => {
    await page.goto('/');
    // Going to the recovery screen and back leaves it ahead in the history, so the Forward after
    // signing in has a signed-out screen it might reach if that entry were still there.
    await page.getByTestId('signIn.forgot').click();
    await page.goBack();
    await signIn(page, DEMO_ACCOUNTS.athlete);
    await expectCalendarTab(page);
    await page.goForward();
    await expectCalendarTab(page);
    await page.goBack();
    // Asks only that the sign-in screen is gone, and leaves open which page this Back lands on.
    await expect(page.getByTestId('screen.SignInScreen')).toHaveCount(0);
  });
});

test.describe('Spanish', () => {
  test.use({ locale: 'es-ES' });

  test('the page language is "es" and the title Spanish', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('screen.SignInScreen')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
    await expect(page).toHaveTitle('Inicia sesión · Trelix');
  });
});
