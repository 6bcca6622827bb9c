/*
 * Checks that the sign-in screen and its messages for empty fields follow the browser's language,
 * and that a stored language without texts falls back to Spanish. The table yields one group per
 * locale, each with its own browser setting.
 */
import { expect, test } from './support/fixtures';

const LOCALES = [
  {
    locale: 'en-US',
    texts: ['Sign In', 'To continue using the app', 'Email', 'Password', 'Forgot Password?', 'Log In'],
    messages: ['Email is required.', 'Password is required.'],
  },
  {
    locale: 'es-ES',
    texts: [
      'Inicia sesión',
      'Para continuar usando el app',
      'Correo eletrónico',
      'Contraseña',
      '¿Olvidaste la contraseña?',
      'Ingresar',
    ],
    messages: ['El correo electrónico es requerido.', 'La contraseña es requerida.'],
  },
];

for (const { locale, texts, messages } of LOCALES) {
  test.describe(locale, () => {
    test.use({ locale });

    test('the sign-in screen speaks the browser language', async ({ page, snap }) => {
      await page.goto('/');
      await expect(page.getByTestId('screen.SignInScreen')).toBeVisible();
      // Exact matching is needed: "Password" would otherwise also match "Forgot Password?", and
      // Playwright refuses a locator that finds two elements.
      for (const text of texts) await expect(page.getByText(text, { exact: true })).toBeVisible();

      await page.getByTestId('signIn.submit').click();
      for (const message of messages) await expect(page.getByText(message, { exact: true })).toBeVisible();
      await snap(`sign-in-${locale}`);
    });
  });
}

test.describe('a stored language without a catalogue', () => {
  test.use({ locale: 'en-US' });

  test('shows the fallback Spanish texts, and the page says Spanish', async ({ page }) => {
    // Runs before the page's own scripts, so the app finds the stored language on its first start.
    // The browser asks for English, so the Spanish texts cannot come from its locale.
    await page.addInitScript(() => localStorage.setItem('language', 'fr'));
    await page.goto('/sign-in');
    await expect(page.getByText('Inicia sesión', { exact: true })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
  });
});
