/*
 * Checks where going back leads from the Settings screens, both by the header's arrow and by the
 * browser's Back. A nested screen opened by its address must still lead to Settings, and an open
 * dialog or sheet must use up one Back before the screen under it moves. The address is checked
 * along with the screen, so the two cannot drift apart.
 */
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
