import type { Locator, Page } from '@playwright/test';

import { expect, seedSignedIn, test } from './support';

test.use({ locale: 'en-US' });

// A 390 wide phone window at 200 % zoom: 195 CSS pixels, two device pixels each.
const ZOOMED = { viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 };
// The narrowest width WCAG asks a page to reflow to.
const NARROW = { viewport: { width: 320, height: 640 }, deviceScaleFactor: 1 };

/** The element's box lies wholly inside the other's. */
async function expectInside(inner: Locator, outer: Locator, what: string): Promise<void> {
  const [a, b] = [await inner.boundingBox(), await outer.boundingBox()];
  expect(a && b, `${what}: both drawn`).toBeTruthy();
  if (!a || !b) return;
  const slack = 0.5;
  expect(a.x, `${what}: left`).toBeGreaterThanOrEqual(b.x - slack);
  expect(a.y, `${what}: top`).toBeGreaterThanOrEqual(b.y - slack);
  expect(a.x + a.width, `${what}: right`).toBeLessThanOrEqual(b.x + b.width + slack);
  expect(a.y + a.height, `${what}: bottom`).toBeLessThanOrEqual(b.y + b.height + slack);
}

/** Its text is drawn whole: nothing cut off by its own box. */
async function expectNotClipped(text: Locator, what: string): Promise<void> {
  const cut = await text.evaluate(
    (element) =>
      element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1,
  );
  expect(cut, `${what} is cut off`).toBe(false);
}

const fontSize = (text: Locator) =>
  text.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));

async function signInFontSize(page: Page): Promise<number> {
  await page.goto('/sign-in');
  const caption = page.getByTestId('signIn.submit').getByText('Log In');
  await expect(caption).toBeVisible();
  return fontSize(caption);
}

test.describe('at 100 %', () => {
  test('the sign-in caption keeps its size', async ({ page }) => {
    expect(await signInFontSize(page)).toBeCloseTo(15, 0);
  });

  test('the recovery link and the eye take a touch of at least 24 by 24', async ({ page }) => {
    await page.goto('/sign-in');
    for (const id of ['signIn.forgot', 'signIn.password.toggle']) {
      const box = await page.getByTestId(id).boundingBox();
      expect(box?.width, `${id} width`).toBeGreaterThanOrEqual(24);
      expect(box?.height, `${id} height`).toBeGreaterThanOrEqual(24);
    }
    // The link's wider area does not move it: it still ends at the fields' right edge.
    const [link, field] = [
      await page.getByTestId('signIn.forgot').getByText('Forgot Password?').boundingBox(),
      await page.getByTestId('signIn.password').locator('xpath=..').boundingBox(),
    ];
    expect(
      Math.abs((link?.x ?? 0) + (link?.width ?? 0) - ((field?.x ?? 0) + (field?.width ?? 0))),
    ).toBeLessThan(2);
  });
});

for (const [label, device] of [
  ['200 % zoom', ZOOMED],
  ['320 px wide', NARROW],
] as const) {
  test.describe(label, () => {
    test.use(device);
    const tag = label.replace(/\W+/g, '-');

    test('sign-in: texts keep their CSS size (twice the device pixels when zoomed), nothing cut off', async ({
      page,
      snap,
    }) => {
      // The same CSS size as at 100 %: zoom doubles it in device pixels, as the browser means it to.
      expect(await signInFontSize(page)).toBeCloseTo(15, 0);
      const screen = page.getByTestId('screen.SignInScreen');
      for (const id of ['signIn.email', 'signIn.password', 'signIn.forgot', 'signIn.submit']) {
        await page.getByTestId(id).scrollIntoViewIfNeeded();
        await expectInside(page.getByTestId(id), screen, id);
      }
      // The eye stays inside the password field, not pushed past it by the input's own width.
      const password = page.getByTestId('signIn.password');
      await expectInside(page.getByTestId('signIn.password.toggle'), password.locator('xpath=..'), 'the eye');
      await expectNotClipped(
        page.getByTestId('signIn.forgot').getByText('Forgot Password?'),
        'the recovery link',
      );
      await snap(`zoom-${tag}-sign-in`);
    });

    test('the tab bar and the date dialog fit', async ({ page, server, snap }) => {
      await seedSignedIn(page, server.url);
      await page.goto('/settings');
      await expect(page.getByTestId('screen.Settings')).toBeVisible();
      await expect(page.getByTestId('welcome.overlay')).toHaveCount(0, { timeout: 6000 });
      const settingsTab = page.getByTestId('tabs.SettingsStack');
      const tabLabel = settingsTab.getByText('Settings', { exact: true });
      await expect(tabLabel).toBeVisible();
      await expectInside(tabLabel, settingsTab, 'the "Settings" tab label');
      await expectNotClipped(tabLabel, 'the "Settings" tab label');
      await snap(`zoom-${tag}-tab-bar`);

      await page.goto('/settings/profile');
      await expect(page.getByTestId('screen.Profile')).toBeVisible();
      await page.getByTestId('profile.birthday').click();
      const card = page.getByRole('dialog', { name: 'Choose a date' }).last();
      await expect(page.getByTestId('datePicker.input')).toBeVisible();
      const cardBox = page.locator('[role="dialog"][aria-label="Choose a date"]').last();
      await expectInside(page.getByTestId('datePicker.input'), cardBox, 'the date field');
      await expectInside(page.getByTestId('datePicker.cancel'), cardBox, 'Cancel');
      await expectInside(page.getByTestId('datePicker.confirm'), cardBox, 'Confirm');
      await expect(card).toBeVisible();
      await snap(`zoom-${tag}-date-dialog`);
    });
  });
}
