/*
 * Checks the settings tab in a browser: its look in both appearances, on a notched phone and in
 * Spanish, the sign-out dialog, the privacy link, and what signing out leaves behind. The tests
 * reach the tab through openSettings, which seeds a signed-in state before the page loads, so the
 * sign-in form plays no part at the start. Device settings are emulated before that load. The
 * sign-out test does not rely on the screen alone: it also reads localStorage, the server's
 * request log and the server's answer to the old token.
 */
import type { Page } from '@playwright/test';

import { getRequests } from '../server/testClient';
import { call } from '../server/testHttp';
import { expect, PERSIST_STORAGE_KEY, seedSignedIn, storedData, test, TOKEN_STORAGE_KEY } from './support';

/**
 * The session has to be seeded before the first load, because the app decides at start-up which
 * screen to open. Waiting for the calendar shows that the seeded session was accepted; without
 * that step a rejected one would surface only as a missing tab.
 */
async function openSettings(page: Page, baseUrl: string): Promise<void> {
  await seedSignedIn(page, baseUrl);
  await page.goto('/');
  await expect(page.getByTestId('screen.Calendar')).toBeVisible();
  await page.getByTestId('tabs.SettingsStack').click();
  await expect(page.getByTestId('screen.Settings')).toBeVisible();
}

const dialog = (page: Page) => page.getByTestId('signOut.dialog');

// The loop runs while the tests are being collected and registers one group for each scheme. The
// setting sits inside the group so that it stays limited to it, and the scheme is part of the
// picture names so that the two do not overwrite each other.
for (const colorScheme of ['dark', 'light'] as const) {
  test.describe(`${colorScheme} appearance`, () => {
    test.use({ colorScheme });

    test('the settings list and the sign-out dialog', async ({ page, server, snap }) => {
      await openSettings(page, server.url);
      await expect(page.getByTestId('settings.row.1.2')).toHaveText('Version 1.0.0 (web)');
      // The computed style reports a plain colour in rgb() form however the style was written,
      // which is why the expected values are exact strings.
      const background = await page
        .getByTestId('screen.Settings')
        .evaluate((element) => getComputedStyle(element).backgroundColor);
      expect(background).toBe(colorScheme === 'dark' ? 'rgb(7, 7, 7)' : 'rgb(255, 255, 255)');
      await snap(`settings-${colorScheme}`);

      await page.getByTestId('settings.logOut').click();
      await expect(dialog(page)).toBeVisible();
      await expect(dialog(page)).toContainText('Are you sure you want to log out of your account for now?');
      // The picture waits for the fade-in to end, so it shows the dialog as it stays.
      await snap(`settings-sign-out-${colorScheme}`);
    });
  });
}

test('on a phone with a notch the list starts below it and Log Out stays above the tab bar', async ({
  page,
  server,
  snap,
}) => {
  // DevTools protocol sessions exist only in Chromium. The insets are set before the app is
  // opened, so the first layout already has them.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top: 47, bottom: 34, left: 0, right: 0 },
  });
  await openSettings(page, server.url);
  const title = await page
    .getByTestId('screen.Settings')
    .getByText('Settings', { exact: true })
    .boundingBox();
  const logOut = await page.getByTestId('settings.logOut').boundingBox();
  const bar = await page.getByTestId('tabs.bar').boundingBox();
  expect(title?.y).toBeGreaterThanOrEqual(47);
  // A bounding box is null for an element that is not visible. With either box missing the left
  // side becomes Infinity and the check fails, where a fallback of 0 would let it pass. With both
  // present it compares edges: a button at y 640 that is 50 high ends at 690, which passes if the
  // bar starts at 690 or lower.
  expect(logOut && bar ? logOut.y + logOut.height : Infinity).toBeLessThanOrEqual(bar?.y ?? 0);
  await snap('settings-notch');
});

test('the dialog recolours when the system appearance changes', async ({ page, server }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await openSettings(page, server.url);
  await page.getByTestId('settings.logOut').click();
  // A function, so that each try of the poll reads the colour afresh. A single read could catch
  // the card before the new appearance is drawn.
  const cardColour = () => dialog(page).evaluate((element) => getComputedStyle(element).backgroundColor);
  await expect.poll(cardColour).toBe('rgb(15, 18, 20)');
  // The dialog stays open across the switch and nothing is reloaded, so the card already on screen
  // has to change colour by itself.
  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(cardColour).toBe('rgb(255, 255, 255)');
  await expect(page.getByTestId('screen.Settings')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
});

test('Cancel, Escape and the backdrop keep the athlete signed in', async ({ page, server }) => {
  await openSettings(page, server.url);
  await page.getByTestId('settings.logOut').click();
  await expect(dialog(page)).toBeVisible();
  // A press beside the card, on the dimmed backdrop, leaves it open.
  await page.mouse.click(195, 60);
  // Time enough for the dialog to close, which it must not.
  await page.waitForTimeout(400);
  await expect(dialog(page)).toBeVisible();

  await page.getByTestId('signOut.cancel').click();
  await expect(dialog(page)).toHaveCount(0);

  await page.getByTestId('settings.logOut').click();
  await expect(dialog(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByTestId('screen.Settings')).toBeVisible();

  // Still signed in: a reload keeps the settings address.
  await page.reload();
  await expect(page.getByTestId('screen.Settings')).toBeVisible();
});

// Every localStorage entry, so stored photos kept under keys of their own are seen too.
const storedEntries = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.entries(localStorage)) as Record<string, string>);

test('Log Out leads to the sign-in screen and a reload stays signed out', async ({ page, server }) => {
  await openSettings(page, server.url);
  // The coach list has arrived with its photos before the sign-out.
  await expect.poll(async () => JSON.stringify(await storedEntries(page))).toContain('data:image');
  // Kept now because signing out empties the stored token, and the last server check needs the old
  // one.
  const token = String(storedData((await storedEntries(page))[TOKEN_STORAGE_KEY]) ?? '');

  await page.getByTestId('settings.logOut').click();
  await page.getByTestId('signOut.confirm').click();
  await expect(page.getByTestId('screen.SignInScreen')).toBeVisible();

  // Storage may be written a little after the sign-in screen appears, hence the poll. The single
  // read that follows relies on the photos being gone by then.
  await expect.poll(async () => JSON.stringify(await storedEntries(page))).not.toContain('data:image');
  const entries = await storedEntries(page);
  expect(storedData(entries[TOKEN_STORAGE_KEY]) ?? '').toBe('');
  const record = storedData(entries[PERSIST_STORAGE_KEY]) as { parts?: Record<string, unknown> };
  // Accepts a record that holds its parts under a key of their own as well as one that has them at
  // the top level.
  const parts = record.parts ?? record;
  // Searching the serialised text finds a leftover photo field at any depth, so the check does not
  // depend on where coaches are kept.
  expect(JSON.stringify(parts)).not.toContain('profile_picture_blob');
  expect(JSON.stringify(parts)).toContain('"user":null');
  // The server was told: the old token's session is over.
  await expect
    .poll(async () => (await getRequests(server.url)).map((r) => `${r.method} ${r.path} ${r.auth}`))
    .toContain('POST /api/v1/sign-out bearer');
  // The log only shows that the sign-out request arrived. This shows that the server now refuses
  // the old token, which anyone holding a copy of it would notice.
  await expect
    .poll(async () => (await call(server.url, 'GET', '/api/v1/user/coach-list', { token })).status)
    .toBe(401);

  await page.reload();
  await expect(page.getByTestId('screen.SignInScreen')).toBeVisible();
  await expect(page.getByTestId('screen.Calendar')).toHaveCount(0);
});

test('the privacy row opens the privacy page in a new tab', async ({ page, server }) => {
  await openSettings(page, server.url);
  // The wait for the new tab starts before the click. Done one after the other, the tab could open
  // before anything listens for it, and the wait would time out.
  const [tab] = await Promise.all([
    page.context().waitForEvent('page'),
    page.getByTestId('settings.row.1.0').click(),
  ]);
  // The page event can fire while the tab is still loading, so the address and the heading are
  // read only after the load.
  await tab.waitForLoadState();
  expect(tab.url()).toBe(`${server.url}/privacy-policy`);
  await expect(tab.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  // The app stays where it was.
  await expect(page.getByTestId('screen.Settings')).toBeVisible();
});

test.describe('in Spanish', () => {
  test.use({ locale: 'es-ES' });

  test('the settings list reads in Spanish', async ({ page, server, snap }) => {
    await openSettings(page, server.url);
    const list = page.getByTestId('screen.Settings');
    for (const text of [
      'Cuenta',
      'Editar Perfil',
      'Cambiar contraseña',
      'Más',
      'Política y privacidad',
      'Términos y condiciones',
    ]) {
      // An exact match is needed because a plain text search ignores case and accepts parts of a
      // text, so a short word such as "Más" could match more than its own heading.
      await expect(list.getByText(text, { exact: true })).toBeVisible();
    }
    await expect(page.getByTestId('settings.row.1.2')).toHaveText('Versión 1.0.0 (web)');
    await snap('settings-es');
  });
});
