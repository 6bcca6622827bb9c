/*
 * Checks that the web app stays readable when it is enlarged: at 200 % zoom, in a 320 pixel window
 * and with a doubled browser text size, against the usual size as the baseline. The tests measure
 * boxes and computed styles in the real page, mostly through expectInside and expectNotClipped.
 * Signed-in tests seed storage first, then wait for the screen and for the welcome overlay to go
 * before they measure. Each test has its own server and page, so none depends on another. The
 * pictures they save are for looking at; nothing compares them.
 */
import type { Locator, Page } from '@playwright/test';

import { addFault } from '../server/testClient';
import { expect, seedSignedIn, test } from './support';

// The tests find elements by their English text, so the browser's language is fixed instead of
// left to the machine.
test.use({ locale: 'en-US' });

// A 390 wide phone window at 200 % zoom: 195 CSS pixels, two device pixels each.
const ZOOMED = { viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 };
// The narrowest width WCAG asks a page to reflow to.
const NARROW = { viewport: { width: 320, height: 640 }, deviceScaleFactor: 1 };

/** The element's box lies wholly inside the other's. */
async function expectInside(inner: Locator, outer: Locator, what: string): Promise<void> {
  // Boxes are relative to the window, so the two can be compared at any scroll position as long as
  // nothing scrolls between the readings.
  const [a, b] = [await inner.boundingBox(), await outer.boundingBox()];
  expect(a && b, `${what}: both drawn`).toBeTruthy();
  // Only narrows the types: when a box is null, the expect above has already thrown.
  if (!a || !b) return;
  // Layout gives fractions of a pixel, so each edge may overshoot by half of one. With the outer
  // box from 16 to 179, the inner may span 15.5 to 179.5.
  const slack = 0.5;
  expect(a.x, `${what}: left`).toBeGreaterThanOrEqual(b.x - slack);
  expect(a.y, `${what}: top`).toBeGreaterThanOrEqual(b.y - slack);
  expect(a.x + a.width, `${what}: right`).toBeLessThanOrEqual(b.x + b.width + slack);
  expect(a.y + a.height, `${what}: bottom`).toBeLessThanOrEqual(b.y + b.height + slack);
}

/** Its text is drawn whole: nothing cut off by its own box. */
async function expectNotClipped(text: Locator, what: string): Promise<void> {
  // Content larger than the box makes the scroll size exceed the client size. Both are whole
  // numbers, so one pixel is allowed for rounding: 61 in a box of 60 passes, 62 is cut off.
  const cut = await text.evaluate(
    (element) =>
      element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1,
  );
  expect(cut, `${what} is cut off`).toBe(false);
}

/**
 * The computed size is in CSS pixels, such as "15px", and so does not change with the device scale
 * factor.
 */
const fontSize = (text: Locator) =>
  text.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));

/**
 * Leaves the page on the sign-in screen; the zoom test below goes on from there without navigating
 * again.
 */
async function signInFontSize(page: Page): Promise<number> {
  await page.goto('/sign-in');
  const caption = page.getByTestId('signIn.submit').getByText('Log In');
  await expect(caption).toBeVisible();
  return fontSize(caption);
}

test.describe('at 100 %', () => {
  test('the sign-in caption keeps its size', async ({ page }) => {
    // With 0 digits toBeCloseTo accepts a difference below 0.5, so 14.6 passes and 15.5 does not.
    expect(await signInFontSize(page)).toBeCloseTo(15, 0);
  });

  test('the recovery link and the eye take a touch of at least 24 by 24', async ({ page }) => {
    await page.goto('/sign-in');
    for (const id of ['signIn.forgot', 'signIn.password.toggle']) {
      const box = await page.getByTestId(id).boundingBox();
      // A control that is not drawn has no box, and the matcher rejects undefined, so that fails
      // as well.
      expect(box?.width, `${id} width`).toBeGreaterThanOrEqual(24);
      expect(box?.height, `${id} height`).toBeGreaterThanOrEqual(24);
    }
    // The link's wider area does not move it: it still ends at the fields' right edge.
    const [link, field] = [
      await page.getByTestId('signIn.forgot').getByText('Forgot Password?').boundingBox(),
      await page.getByTestId('signIn.password').locator('xpath=..').boundingBox(),
    ];
    // Compares right edges, x plus width: a link at 200 that is 120 wide and a field at 16 that is
    // 304 wide both end at 320, a difference of 0.
    expect(
      Math.abs((link?.x ?? 0) + (link?.width ?? 0) - ((field?.x ?? 0) + (field?.width ?? 0))),
    ).toBeLessThan(2);
  });
});

// The same two tests are registered once per window; the label keeps their titles apart.
for (const [label, device] of [
  ['200 % zoom', ZOOMED],
  ['320 px wide', NARROW],
] as const) {
  test.describe(label, () => {
    // Applies to this describe group only, and before the page is created, so the app's first
    // layout already has this width.
    test.use(device);
    // Each run of other characters becomes one hyphen: "200 % zoom" gives 200-zoom and "320 px
    // wide" gives 320-px-wide, so the two windows' pictures do not overwrite each other.
    const tag = label.replace(/\W+/g, '-');

    test('sign-in: texts keep their CSS size (twice the device pixels when zoomed), nothing cut off', async ({
      page,
      snap,
    }) => {
      // The same CSS size as at 100 %: zoom doubles it in device pixels, as the browser means it to.
      expect(await signInFontSize(page)).toBeCloseTo(15, 0);
      const screen = page.getByTestId('screen.SignInScreen');
      for (const id of ['signIn.email', 'signIn.password', 'signIn.forgot', 'signIn.submit']) {
        // If the screen scrolls its own content, a field below the fold lies outside the screen's
        // box until it is brought into view.
        await page.getByTestId(id).scrollIntoViewIfNeeded();
        await expectInside(page.getByTestId(id), screen, id);
      }
      // The eye stays inside the password field, not pushed past it by the input's own width.
      const password = page.getByTestId('signIn.password');
      // The parent of the input is the frame that should hold both the input and the eye.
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

      // A full page load. The seeding script skips it because of its marker in sessionStorage, so
      // the app starts from what it has stored itself.
      await page.goto('/settings/profile');
      await expect(page.getByTestId('screen.Profile')).toBeVisible();
      await page.getByTestId('profile.birthday').click();
      const card = page.getByRole('dialog', { name: 'Choose a date' }).last();
      await expect(page.getByTestId('datePicker.day')).toBeVisible();
      // A plain CSS match for measuring, whereas the role locator above also requires the dialog
      // to be exposed to assistive technology, which is asserted further down.
      const cardBox = page.locator('[role="dialog"][aria-label="Choose a date"]').last();
      for (const part of ['day', 'month', 'year']) {
        await expectInside(page.getByTestId(`datePicker.${part}`), cardBox, `the ${part} field`);
      }
      await expectInside(page.getByTestId('datePicker.cancel'), cardBox, 'Cancel');
      await expectInside(page.getByTestId('datePicker.confirm'), cardBox, 'Confirm');
      await expect(card).toBeVisible();
      await snap(`zoom-${tag}-date-dialog`);
    });
  });
}

test.describe('200 % zoom, screens of a signed-in athlete', () => {
  test.use(ZOOMED);

  test('profile: every field wide enough for its value, each icon inside its box', async ({
    page,
    server,
    snap,
  }) => {
    await seedSignedIn(page, server.url);
    await page.goto('/settings/profile');
    await expect(page.getByTestId('screen.Profile')).toBeVisible();
    await expect(page.getByTestId('welcome.overlay')).toHaveCount(0, { timeout: 6000 });
    for (const id of ['profile.height', 'profile.weight']) {
      const field = page.getByTestId(id);
      await field.scrollIntoViewIfNeeded();
      // "168" and "61.5" shown whole.
      await expectNotClipped(field, id);
      // A field without a box counts as 0 and fails the 60 pixel floor.
      expect((await field.boundingBox())?.width ?? 0, `${id} width`).toBeGreaterThan(60);
    }
    for (const id of ['profile.birthday', 'profile.gender', 'profile.heightUnit', 'profile.weightUnit']) {
      const control = page.getByTestId(id);
      await control.scrollIntoViewIfNeeded();
      // The last match in document order is taken for the icon, so the icon has to follow the
      // control's text in the markup.
      await expectInside(
        control.locator('div[dir], svg, [aria-hidden="true"]').last(),
        control,
        `${id} icon`,
      );
      await expectInside(control, page.getByTestId('screen.Profile'), id);
    }
    // The picture shows only what the window shows, so the page is scrolled back to this field
    // first.
    await page.getByTestId('profile.birthday').scrollIntoViewIfNeeded();
    await snap('a11y-zoom-200-profile');
  });

  test('calendar: block titles, formats and parameters do not overlap; the coach name is whole', async ({
    page,
    server,
    snap,
  }) => {
    await seedSignedIn(page, server.url);
    await page.goto('/calendar');
    await expect(page.getByTestId(/^block\.\d+$/).first()).toBeVisible();
    await expect(page.getByTestId('welcome.overlay')).toHaveCount(0, { timeout: 6000 });
    const block = page.getByTestId(/^block\.\d+$/).first();
    // The block's number comes from the page, and its parts carry it as a prefix: block.3 leads to
    // block.3.card.0.format.
    const id = await block.getAttribute('data-testid');
    const name = block.getByText('Warm-up EMOM', { exact: true }).first();
    const format = page.getByTestId(`${id}.card.0.format`);
    const details = page.getByTestId(`${id}.card.0.details`);
    // All three are measured with no scrolling in between, so their positions belong to the same
    // view.
    const [a, b, c] = [await name.boundingBox(), await format.boundingBox(), await details.boundingBox()];
    expect(a && b && c).toBeTruthy();
    if (a && b && c) {
      // The format line and its parameters start below the name where they cannot stand beside it.
      const beside = (x: typeof a, y: typeof a) => x.x + x.width <= y.x || y.x + y.width <= x.x;
      // Two boxes are apart when one ends before the other begins on either axis; touching edges
      // count as apart. A name spanning 100 to 120 downwards and a format starting at 124 pass,
      // even if they overlap sideways.
      const apart = (x: typeof a, y: typeof a) =>
        beside(x, y) || x.y + x.height <= y.y || y.y + y.height <= x.y;
      expect(apart(a, b), 'name and format apart').toBe(true);
      expect(apart(a, c), 'name and parameters apart').toBe(true);
    }
    const coach = page.getByTestId('calendar.coachHeader');
    await expect(coach).toContainText('Ana');
    // all() does not wait and takes what matches at that moment, so the expected name is awaited
    // first.
    for (const text of await coach.locator('div[dir]').all())
      await expectNotClipped(text, 'the coach header');
    await snap('a11y-zoom-200-calendar');
  });

  test('the sign-out dialog with results waiting starts on the screen, its picture whole', async ({
    page,
    server,
    snap,
  }) => {
    await seedSignedIn(page, server.url);
    await page.goto('/calendar');
    await expect(page.getByTestId(/^block\.\d+$/).first()).toBeVisible();
    await expect(page.getByTestId('welcome.overlay')).toHaveCount(0, { timeout: 6000 });
    // Set before the block is finished: the result must still be unsent when the sign-out dialog
    // opens.
    await addFault(server.url, {
      method: 'POST',
      path: '/api/v1/planning/create-record',
      drop: true,
      count: 50,
    });
    await page.getByRole('checkbox', { name: 'Finish block Warm-up EMOM' }).first().click();
    await page.locator('#trelix-confirm').getByRole('button', { name: 'Yes' }).click();
    // Moves by the tab and not by goto, which would reload the app and start it afresh.
    await page.getByTestId('tabs.SettingsStack').click();
    await page.getByTestId('settings.logOut').click();
    await page.getByTestId('signOut.confirm').click();
    const dialog = page.getByTestId('signOut.dialog');
    await expect(dialog).toContainText('1 result is not sent yet.', { timeout: 15_000 });
    const box = await dialog.boundingBox();
    // Only the top edge is checked, since the card may be taller than this 422 pixel window and
    // scroll. A missing box counts as -1 and fails.
    expect(box?.y ?? -1, 'the card starts on the screen').toBeGreaterThanOrEqual(0);
    await expectInside(dialog.locator('svg').first(), dialog, 'the picture');
    // The rest of the warning and the choices are reached by scrolling the card.
    await page.getByTestId('signOut.wait').scrollIntoViewIfNeeded();
    // Passes as soon as any part of the element is in the window.
    await expect(page.getByTestId('signOut.wait')).toBeInViewport();
    await snap('a11y-zoom-200-sign-out-waiting');
  });
});

// The browser's own text size setting (its default font size), as Chromium's settings page sets it.
async function browserTextSize(page: Page, px: number): Promise<void> {
  // A DevTools protocol session, which Playwright offers for Chromium browsers only.
  const cdp = await page.context().newCDPSession(page);
  // Sets the default for proportional and for monospace text. Chromium's usual standard size is
  // 16, so 32 doubles it.
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: px, fixed: px } });
}

test.describe('with the browser text size at 32', () => {
  test('headings, fields and buttons follow it, twice their usual size', async ({ page }) => {
    // Loads the page anew at each call, so the second call measures a layout made under the new
    // setting.
    const sizes = async () => {
      await page.goto('/sign-in');
      await expect(page.getByTestId('screen.SignInScreen')).toBeVisible();
      return {
        heading: await fontSize(page.getByRole('heading', { name: 'Sign In' })),
        input: await fontSize(page.getByTestId('signIn.email')),
        button: await fontSize(page.getByTestId('signIn.submit').getByText('Log In')),
      };
    };
    // Has to be taken before the text size is changed, as it is the baseline for the comparison.
    const usual = await sizes();
    await browserTextSize(page, 32);
    const large = await sizes();
    // Measured against the usual size, not a fixed number: a heading of 24 should come out at 48,
    // give or take less than half a pixel.
    expect(large.heading).toBeCloseTo(usual.heading * 2, 0);
    expect(large.input).toBeCloseTo(usual.input * 2, 0);
    expect(large.button).toBeCloseTo(usual.button * 2, 0);
    // Nothing cut off or pushed out of the screen.
    const screen = page.getByTestId('screen.SignInScreen');
    // The page is still the one loaded by the second measurement, so these boxes are at the
    // doubled size.
    for (const id of ['signIn.email', 'signIn.password', 'signIn.submit']) {
      await page.getByTestId(id).scrollIntoViewIfNeeded();
      await expectInside(page.getByTestId(id), screen, id);
    }
  });

  for (const colorScheme of ['dark', 'light'] as const) {
    test(`${colorScheme}: the profile and the calendar at text size 32`, async ({ page, server, snap }) => {
      // Text size and colour scheme are set before the first navigation, so the app starts with
      // both.
      await browserTextSize(page, 32);
      await page.emulateMedia({ colorScheme });
      await seedSignedIn(page, server.url);
      await page.goto('/settings/profile');
      await expect(page.getByTestId('screen.Profile')).toBeVisible();
      await expect(page.getByTestId('welcome.overlay')).toHaveCount(0, { timeout: 6000 });
      for (const id of ['profile.first_name', 'profile.height']) {
        await page.getByTestId(id).scrollIntoViewIfNeeded();
        await expectInside(page.getByTestId(id), page.getByTestId('screen.Profile'), id);
      }
      await page.getByTestId('profile.first_name').scrollIntoViewIfNeeded();
      await snap(`a11y-text-32-${colorScheme}-profile`);
      await page.goto('/calendar');
      await expect(page.getByTestId(/^block\.\d+$/).first()).toBeVisible();
      // The calendar is a new page load, so the overlay is waited out again before the picture.
      await expect(page.getByTestId('welcome.overlay')).toHaveCount(0, { timeout: 6000 });
      await snap(`a11y-text-32-${colorScheme}-calendar`);
    });
  }
});
