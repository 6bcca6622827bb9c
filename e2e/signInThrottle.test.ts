/*
 * Checks in English and in Spanish that a sign-in is held back after repeated failures and that
 * the app says so in the browser's language. The failures go straight to the API; only the sixth
 * attempt, with the right password, uses the form.
 */
import { DEMO_ACCOUNTS } from '../server/seed';
import { signIn } from './signInSteps';
import { expect, test } from './support/fixtures';

const { athlete } = DEMO_ACCOUNTS;

for (const [locale, message] of [
  ['en-US', 'Too many attempts. Try again in a few minutes.'],
  ['es-ES', 'Demasiados intentos. Inténtalo de nuevo en unos minutos.'],
] as const) {
  test.describe(locale, () => {
    test.use({ locale });

    test('after five wrong passwords even the right one waits, with the message', async ({
      page,
      server,
      snap,
    }) => {
      for (let i = 0; i < 5; i++) {
        // Each call is awaited, so all five failures are answered before the form is used. The
        // guesses differ, from Wrong-Guess-0 to Wrong-Guess-4, while the email stays the same.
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
