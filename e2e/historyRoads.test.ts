import type { Locator, Page } from '@playwright/test';

import { expect, seedSignedIn, test } from './support';

test.use({ locale: 'en-US' });

for (const [path, screen] of [
  ['/settings/profile', 'Profile'],
  ['/settings/password', 'ChangePasswordSettings'],
] as const) {
  test(`a reload on ${path} keeps Settings under it: the back arrow leads there`, async ({
    page,
    server,
  }) => {
    await seedSignedIn(page, server.url);
    await page.goto(path);
    await expect(page.getByTestId(`screen.${screen}`)).toBeVisible();
    // After a reload the screen under this one has to be rebuilt from the address, as the app's
    // state in memory is gone.
    await page.reload();
    await expect(page.getByTestId(`screen.${screen}`)).toBeVisible();
    // The visible filter keeps the click to the shown arrow in case a covered screen has one too.
    await page.getByTestId('header.back').filter({ visible: true }).click();
    await expect(page.getByTestId('screen.Settings')).toBeVisible();
    await expect(page).toHaveURL(/\/settings$/);
    await expect(page.getByTestId('screen.Calendar')).toHaveCount(0);
  });
}

test('Back with the sign-out dialog open closes the dialog and stays on Settings', async ({
  page,
  server,
}) => {
  await seedSignedIn(page, server.url);
  // Starting on the calendar puts an entry behind Settings, which the second Back needs to land
  // on.
  await page.goto('/calendar');
  await expect(page.getByTestId('screen.Calendar')).toBeVisible();
  await page.getByTestId('tabs.SettingsStack').click();
  await expect(page.getByTestId('screen.Settings')).toBeVisible();
  await page.getByTestId('settings.logOut').click();
  await expect(page.getByTestId('signOut.dialog')).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('signOut.dialog')).toHaveCount(0);
  await expect(page.getByTestId('screen.Settings')).toBeVisible();
  await expect(page).toHaveURL(/\/settings$/);
  // Focus returns to the button that opened the dialog, so a keyboard user goes on from there.
  await expect(page.getByTestId('settings.logOut')).toBeFocused();

  // The next Back is a plain one again.
  await page.goBack();
  await expect(page.getByTestId('screen.Calendar')).toBeVisible();
  await expect(page).toHaveURL(/\/calendar$/);
});

test('Back with a profile sheet open closes the sheet and keeps the edits', async ({ page, server }) => {
  await seedSignedIn(page, server.url);
  await page.goto('/settings');
  await expect(page.getByTestId('screen.Settings')).toBeVisible();
  await page.getByTestId('settings.row.0.0').click();
  await expect(page.getByTestId('screen.Profile')).toBeVisible();
  await page.getByTestId('profile.first_name').fill('Lu');
  await page.getByTestId('profile.gender').click();
  await expect(page.getByTestId('picker.sheet')).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('picker.sheet')).toHaveCount(0);
  await expect(page.getByTestId('screen.Profile')).toBeVisible();
  await expect(page).toHaveURL(/\/settings\/profile$/);
  // The unsaved 'Lu' shows that Back closed only the sheet and did not leave or reset the form.
  await expect(page.getByTestId('profile.first_name')).toHaveValue('Lu');
});

/** Opens an overlay and waits until it stands still: a sheet slides in, and a key meanwhile may be lost. */
async function openStill(page: Page, opener: Locator, overlay: Locator): Promise<void> {
  await opener.click();
  await expect(overlay).toBeVisible();
  let last = '';
  await expect
    .poll(
      async () => {
        const box = JSON.stringify(await overlay.boundingBox());
        const still = box === last;
        last = box;
        return still;
      },
      { intervals: [150] },
    )
    .toBe(true);
}

// The app is the tab's first page here: there is no earlier entry of it for Back to return to.
for (const overlay of [
  { path: '/settings', screen: 'Settings', opener: 'settings.logOut', shown: 'signOut.dialog' },
  { path: '/calendar', screen: 'Calendar', opener: 'calendar.coachHeader', shown: 'calendar.coachList' },
  { path: '/settings/profile', screen: 'Profile', opener: 'profile.gender', shown: 'picker.sheet' },
] as const) {
  test(`Back from the first page closes what ${overlay.opener} opened, and takes its entry back once closed otherwise`, async ({
    page,
    server,
  }) => {
    await seedSignedIn(page, server.url);
    await page.goto(overlay.path);
    const screen = page.getByTestId(`screen.${overlay.screen}`);
    await expect(screen).toBeVisible();
    await expect(page.getByTestId('welcome.overlay')).toHaveCount(0, { timeout: 6000 });
    const opener = page.getByTestId(overlay.opener).filter({ visible: true });
    await openStill(page, opener, page.getByTestId(overlay.shown));

    await page.goBack();
    await expect(page.getByTestId(overlay.shown)).toBeHidden();
    await expect(screen).toBeVisible();
    expect(new URL(page.url()).pathname).toBe(overlay.path);
    await expect(opener).toBeFocused();

    // Opened and closed by its own means, it takes its entry back: the app's page is the current entry,
    // the first (the next Back leaves the app), and Forward shows nothing new.
    await openStill(page, opener, page.getByTestId(overlay.shown));
    await page.keyboard.press('Escape');
    await expect(page.getByTestId(overlay.shown)).toBeHidden();
    const entryIndex = () =>
      page.evaluate(
        () =>
          (window as unknown as { navigation: { currentEntry: { index: number } } }).navigation.currentEntry
            .index,
      );
    await expect.poll(entryIndex).toBe(0);
    await page.goForward();
    await expect.poll(entryIndex).toBe(0);
    await expect(screen).toBeVisible();
    await expect(page.getByTestId(overlay.shown)).toBeHidden();
    expect(new URL(page.url()).pathname).toBe(overlay.path);
  });
}

test('recovery opened by its address has the sign-in screen under it: its back arrow leads there', async ({
  page,
}) => {
  await page.goto('/recover');
  await expect(page.getByTestId('screen.ForgotPassword')).toBeVisible();
  await page.getByTestId('header.back').filter({ visible: true }).click();
  await expect(page.getByTestId('screen.SignInScreen')).toBeVisible();
  await expect(page).toHaveURL(/\/sign-in$/);
});

test('Settings, Edit Profile, reload, back arrow: Back and Forward walk the same entries as before', async ({
  page,
  server,
}) => {
  await seedSignedIn(page, server.url);
  await page.goto('/calendar');
  await expect(page.getByTestId('screen.Calendar')).toBeVisible();
  await page.getByTestId('tabs.SettingsStack').click();
  await expect(page.getByTestId('screen.Settings')).toBeVisible();
  await page.getByTestId('settings.row.0.0').click();
  await expect(page.getByTestId('screen.Profile')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('screen.Profile')).toBeVisible();
  const entries = () => page.evaluate(() => window.history.length);
  const before = await entries();

  // The arrow takes the entry before (Settings) instead of adding a second one.
  await page.getByTestId('header.back').filter({ visible: true }).click();
  await expect(page.getByTestId('screen.Settings')).toBeVisible();
  await expect(page).toHaveURL(/\/settings$/);
  expect(await entries()).toBe(before);

  await page.goBack();
  await expect(page.getByTestId('screen.Calendar')).toBeVisible();
  await expect(page).toHaveURL(/\/calendar$/);
  await page.goForward();
  await expect(page.getByTestId('screen.Settings')).toBeVisible();
  await expect(page).toHaveURL(/\/settings$/);
  await page.goForward();
  await expect(page.getByTestId('screen.Profile')).toBeVisible();
  await expect(page).toHaveURL(/\/settings\/profile$/);
  // The profile's own back arrow still leads to Settings.
  await page.getByTestId('header.back').filter({ visible: true }).click();
  await expect(page.getByTestId('screen.Settings')).toBeVisible();
});
