/*
 * Audits the app's screens for accessibility in a real browser. Each entry of AUDIT_SCREENS opens
 * its screen, auditPage gathers the findings, and the test expects the lists it reads from them to
 * be empty; the same entries run in the default look, in dark, and with more contrast in both
 * appearances. The later tests check single promises directly: a spoken error, control names,
 * required fields, placeholder contrast and hidden illustrations.
 */
import { AUDIT_SCREENS, auditPage } from './support/a11yAudit';
import type { Page } from '@playwright/test';

import { seedSignedIn } from './support';
import { expect, test } from './support/fixtures';

test.use({ locale: 'en-US' });

// The loop runs while the file loads, so each screen is a test of its own and one failure does not
// stop the rest. The names must differ, because Playwright refuses two tests with the same title
// in one group.
for (const { name, open } of AUDIT_SCREENS) {
  test(`${name}: no serious or critical WCAG 2.1 A/AA violation`, async ({ page, server }) => {
    await open(page, server.url);
    const counts = await auditPage(page);
    // Comparing with an empty list, rather than checking a length, prints the offending rules when
    // it fails.
    expect(counts.blockingRules, `violations on ${name}`).toEqual([]);
  });
}

// The dark look is held to the same rules; its default colours are counted, as the light ones are.
test.describe('dark', () => {
  test.use({ colorScheme: 'dark' });
  for (const { name, open } of AUDIT_SCREENS) {
    test(`${name}: no serious or critical WCAG 2.1 A/AA violation`, async ({ page, server }) => {
      await open(page, server.url);
      const counts = await auditPage(page);
      expect(counts.blockingRules, `violations on ${name}`).toEqual([]);
    });
  }
});

// When the system asks for more contrast every text reaches AA, in both appearances.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`more contrast, ${colorScheme}`, () => {
    test.use({ contrast: 'more', colorScheme });
    for (const { name, open } of AUDIT_SCREENS) {
      test(`${name}: no element below AA and no serious violation`, async ({ page, server }) => {
        await open(page, server.url);
        const counts = await auditPage(page);
        // Only these runs hold contrastElements to be empty; the ones above look at blockingRules
        // alone.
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
  // A click fails when its locator matches two elements, so only a Back button that can be seen is
  // kept.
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

// axe does not measure placeholders: they are measured here, against the field they stand in.
test.describe('more contrast, dark, placeholders', () => {
  test.use({ contrast: 'more', colorScheme: 'dark' });

  // Gives the contrast ratio of the first match, from 1 to 21, worked out inside the page. With a
  // pseudo-element the text colour is that part's; with null it is the element's own.
  const ratio = (page: Page, selector: string, pseudo: string | null) =>
    page
      .locator(selector)
      .first()
      .evaluate((element, part) => {
        const rgb = (text: string) => {
          // A computed colour with three numbers is opaque, so alpha falls back to 1; "rgba(0, 0,
          // 0, 0)" gives alpha 0.
          const [r, g, b, a = 1] = (text.match(/[\d.]+/g) ?? []).map(Number);
          return { r, g, b, a };
        };
        let ground = element as HTMLElement | null;
        // A transparent background shows what is behind it, so the climb goes on to the first
        // ancestor that paints one; past the root, white is assumed.
        while (ground && rgb(getComputedStyle(ground).backgroundColor).a === 0) ground = ground.parentElement;
        const back = rgb(ground ? getComputedStyle(ground).backgroundColor : 'rgb(255,255,255)');
        const front = rgb(getComputedStyle(element, part).color);
        // Half-transparent text is blended with its ground first: white at alpha 0.5 on black
        // becomes 127.5 a channel, which ends as a ratio of about 5.28.
        const mix = (c: 'r' | 'g' | 'b') => front[c] * front.a + back[c] * (1 - front.a);
        const lum = (r: number, g: number, b: number) =>
          [r, g, b]
            .map((v) => v / 255)
            .map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
            .reduce((sum, v, i) => sum + v * [0.2126, 0.7152, 0.0722][i], 0);
        // The lighter of the two must be on top of the fraction, whether it is the text or the
        // ground.
        const [l1, l2] = [lum(mix('r'), mix('g'), mix('b')), lum(back.r, back.g, back.b)].sort(
          (x, y) => y - x,
        );
        return (l1 + 0.05) / (l2 + 0.05);
      }, pseudo);

  test('field placeholders and the empty birthday reach AA', async ({ page, server }) => {
    await page.goto('/sign-in');
    expect(await ratio(page, '[data-testid="signIn.email"]', '::placeholder')).toBeGreaterThanOrEqual(4.5);
    await seedSignedIn(page, server.url, 'solo');
    await page.goto('/settings/profile');
    // The visible "DD/MM/YYYY" shows that this user has no birthday set, and waiting for it
    // matters because ratio measures once, without retrying.
    const birthday = page.getByTestId('profile.birthday').getByText('DD/MM/YYYY');
    await expect(birthday).toBeVisible();
    // The empty birthday is ordinary text and not an input's placeholder, hence the null.
    expect(await ratio(page, '[data-testid="profile.birthday"] div[dir]', null)).toBeGreaterThanOrEqual(4.5);
  });
});

test('the illustrations beside the texts are hidden from readers, not unnamed images', async ({ page }) => {
  for (const path of ['/recover', '/confirmation?type=ForgotPassword', '/confirmation']) {
    await page.goto(path);
    // Without this wait the count of zero below would also pass on a page that has drawn nothing
    // yet.
    await expect(page.locator('svg').first()).toBeAttached();
    await expect(page.locator('svg:not([aria-hidden="true"])')).toHaveCount(0);
    // What is left as an image has a name.
    for (const image of await page.getByRole('img').all()) await expect(image).toHaveAccessibleName(/\S/);
  }
});
