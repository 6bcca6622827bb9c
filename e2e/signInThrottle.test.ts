import { DEMO_ACCOUNTS } from '../server/seed';
import { signIn } from './signInSteps';
import { expect, test } from './support/fixtures';

const { athlete } = DEMO_ACCOUNTS;

for (const [locale, message] of [
  // The server's first wait is a minute; a slow run may read a few seconds less.
  ['en-US', /^Too many attempts\. Try again in (1 minute|5\d seconds)\.$/],
  ['es-ES', /^Demasiados intentos\. Inténtalo de nuevo en (1 minuto|5\d segundos)\.$/],
] as const) {
  test.describe(locale, () => {
    test.use({ locale });

    test('after five wrong passwords even the right one waits, with the message', async ({
      page,
      server,
      snap,
    }) => {
      for (let i = 0; i < 5; i++) {
        await fetch(`${server.url}/api/public/v1/sign-in-app`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ email: athlete.email, password: `Wrong-Guess-${i}` }),
        });
      }
      await page.goto('/');
      await signIn(page, athlete);

      await expect(page.getByText(message)).toBeVisible();
      // The toast slides in; the picture waits until it is in place.
      await snap(`sign-in-throttled-${locale}`);
      await expect(page.getByTestId('screen.SignInScreen')).toBeVisible();
      await expect(page.getByTestId('screen.Calendar')).toHaveCount(0);
    });
  });
}
