import type { Page } from '@playwright/test';

import { DEMO_ACCOUNTS } from '../server/seed';
import { expect, seedSignedIn, test } from './support';
import { waitForBlocksDrawn } from './blocksSupport';
import { focused, walkBothWays } from './support/keyboardWalk';

test.use({ locale: 'en-US' });

const screenOf = (name: string) => `[data-testid="screen.${name}"]`;
const TAB_BAR = '[data-testid="tabs.bar"]';
const DIALOG = '[role="dialog"]';

async function signedInAt(page: Page, baseUrl: string, path: string, screen: string): Promise<void> {
  await seedSignedIn(page, baseUrl);
  await page.goto(path);
  await expect(page.locator(screenOf(screen))).toBeVisible();
  await expect(page.getByTestId('welcome.overlay')).toHaveCount(0, { timeout: 6000 });
}

/** Opens a dialog from its opener by keyboard, walks it, closes it with Escape: focus is back on the opener. */
async function dialogRoundTrip(page: Page, opener: string, expectedStop: string): Promise<void> {
  await page.getByTestId(opener).filter({ visible: true }).focus();
  await page.keyboard.press('Enter');
  const dialog = page.locator(DIALOG).filter({ visible: true });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAccessibleName(/\S/);
  const inside = page.locator(`${DIALOG} :focus`);
  await expect(inside).toHaveCount(1);
  // Sheets slide in: walk once it stands still.
  let last = '';
  await expect
    .poll(
      async () => {
        const box = JSON.stringify(await inside.boundingBox());
        const still = box === last;
        last = box;
        return still;
      },
      { intervals: [150] },
    )
    .toBe(true);
  const stops = await walkBothWays(page, { inView: [DIALOG] });
  expect(stops).toContain(expectedStop);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId(opener).filter({ visible: true })).toBeFocused();
}

test('signed out: sign-in, recovery and first password are walked by Tab alone, and focus starts at each heading', async ({
  page,
}) => {
  await page.goto('/sign-in');
  await expect(page.locator(screenOf('SignInScreen'))).toBeVisible();
  const signIn = await walkBothWays(page, { inView: [screenOf('SignInScreen')] });
  expect(signIn).toEqual(
    expect.arrayContaining(['signIn.email', 'signIn.password', 'signIn.forgot', 'signIn.submit']),
  );

  // The link acts on Enter; the new screen's heading takes the focus.
  await page.getByTestId('signIn.forgot').focus();
  await page.keyboard.press('Enter');
  await expect(page.locator(screenOf('ForgotPassword'))).toBeVisible();
  await expect(focused(page)).toHaveRole('heading');
  // The title holds the focus as a start point, drawn without a focus ring.
  await expect(focused(page)).toHaveCSS('outline-style', 'none');
  const recovery = await walkBothWays(page, { inView: [screenOf('ForgotPassword')] });
  expect(recovery).toEqual(expect.arrayContaining(['recovery.email', 'recovery.submit']));

  await page.goto('/sign-in');
  await page.getByTestId('signIn.email').fill(DEMO_ACCOUNTS.newAccount.email);
  await page.getByTestId('signIn.password').fill(DEMO_ACCOUNTS.newAccount.password);
  await page.getByTestId('signIn.password').press('Enter');
  await expect(page.locator(screenOf('SignInChangePasswordScreen'))).toBeVisible();
  await expect(focused(page)).toHaveRole('heading');
  const first = await walkBothWays(page, { inView: [screenOf('SignInChangePasswordScreen')] });
  expect(first).toContain('firstPassword.submit');

  // After a first submit the rules say met or not met in words, not by an icon's colour alone.
  await page.getByTestId('firstPassword.password').fill('abc');
  await page.getByTestId('firstPassword.submit').press('Enter');
  const rules = page.getByTestId('firstPassword.rules').getByRole('listitem');
  await expect(rules).toHaveCount(5);
  await expect(rules.filter({ hasText: 'not met' })).not.toHaveCount(0);
  await expect(rules.filter({ hasText: /, met$/ })).not.toHaveCount(0);
});

for (const type of ['', '?type=Foo']) {
  test(`the confirmation without a known type (${type || 'none'}) starts at a heading that says so`, async ({
    page,
  }) => {
    await page.goto(`/confirmation${type}`);
    await expect(page.locator(screenOf('ConfirmationSuccess'))).toBeVisible();
    await expect(focused(page)).toHaveRole('heading');
    await expect(focused(page)).toHaveAccessibleName('Nothing to confirm');
    // Its one stop.
    await page.keyboard.press('Tab');
    await expect(focused(page)).toHaveAttribute('data-testid', 'confirmation.submit');
    await expect(page.getByTestId('confirmation.submit')).toHaveAccessibleName('GO TO LOGIN');
    await page.getByTestId('confirmation.submit').press('Enter');
    await expect(page.locator(screenOf('SignInScreen'))).toBeVisible();
  });
}

test('calendar: one Tab stop per tab list, the blocks, the note sheet and the coach picker', async ({
  page,
  server,
}) => {
  await signedInAt(page, server.url, '/calendar', 'Calendar');
  // The calendar's start is a heading that names it, not an unnamed layer.
  await expect(focused(page)).toHaveRole('heading');
  await expect(focused(page)).toHaveAccessibleName('Calendar');
  await expect(page.getByTestId(/^block\.\d+$/).first()).toBeVisible();
  // Today's four blocks, all drawn: a walk while the list still draws would meet other stops on its way back.
  await waitForBlocksDrawn(page, 4);
  const stops = await walkBothWays(page, { inView: [screenOf('Calendar'), TAB_BAR], max: 120 });
  expect(stops).toEqual(expect.arrayContaining(['calendar.coachHeader', 'tabs.SettingsStack']));
  // The day strip is one stop, the chosen day; the arrow keys move along it.
  const days = stops.filter((id) => id.startsWith('calendar.day.'));
  expect(days).toHaveLength(1);
  await page.getByTestId(days[0]).focus();
  await page.keyboard.press('ArrowRight');
  await expect(focused(page)).toHaveAttribute('data-testid', /^calendar\.day\./);
  await expect(focused(page)).not.toHaveAttribute('data-testid', days[0]);

  const addNote = await page.locator('[data-testid$=".card.0.addNote"]').first().getAttribute('data-testid');
  await dialogRoundTrip(page, addNote ?? '', 'note.input');
  await dialogRoundTrip(page, 'calendar.coachHeader', 'calendar.coachRow.102');
});

test('settings and the sign-out dialog; the tabs say which is selected and act on Space', async ({
  page,
  server,
}) => {
  await signedInAt(page, server.url, '/calendar', 'Calendar');
  const settingsTab = page.getByTestId('tabs.SettingsStack');
  await expect(page.getByTestId('tabs.CalendarStack')).toHaveAttribute('aria-selected', 'true');
  await expect(settingsTab).toHaveAttribute('aria-selected', 'false');
  await settingsTab.focus();
  await page.keyboard.press(' ');
  await expect(page.locator(screenOf('Settings'))).toBeVisible();
  await expect(settingsTab).toHaveAttribute('aria-selected', 'true');
  await expect(focused(page)).toHaveRole('heading');

  const stops = await walkBothWays(page, { inView: [screenOf('Settings'), TAB_BAR] });
  // Every row that acts, and nothing of the calendar under it; the version line is no stop.
  expect(stops).toEqual(
    expect.arrayContaining(['settings.row.0.0', 'settings.row.0.1', 'settings.row.1.0', 'settings.row.1.1']),
  );
  expect(stops).not.toContain('settings.row.1.2');
  expect(stops.some((id) => id.startsWith('block.') || id.startsWith('calendar.'))).toBe(false);
  await expect(page.getByTestId('settings.row.1.0')).toHaveAttribute('href', `${server.url}/privacy-policy`);

  // The dialog opens with the focus on Cancel, not on the Log Out that ends the session.
  await page.getByTestId('settings.logOut').press('Enter');
  await expect(page.getByTestId('signOut.dialog')).toBeVisible();
  await expect(focused(page)).toHaveAttribute('data-testid', 'signOut.cancel');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('signOut.dialog')).toHaveCount(0);
  await dialogRoundTrip(page, 'settings.logOut', 'signOut.confirm');
});

test('profile with its sheets and date dialog, then change password, by keyboard', async ({
  page,
  server,
}) => {
  await signedInAt(page, server.url, '/settings/profile', 'Profile');
  const stops = await walkBothWays(page, { inView: [screenOf('Profile')] });
  expect(stops).toEqual(
    expect.arrayContaining(['header.back', 'profile.first_name', 'profile.heightUnit', 'profile.weightUnit']),
  );
  // Each choice is heard with the value it shows.
  for (const [id, name] of [
    ['profile.birthday', 'Birthday, 17/05/1994'],
    ['profile.gender', 'Gender, Female'],
    ['profile.heightUnit', 'Height unit, cm'],
    ['profile.weightUnit', 'Weight unit, kg'],
  ]) {
    await expect(page.getByTestId(id)).toHaveAccessibleName(name);
  }
  // The sheet marks the option the field holds.
  await page.getByTestId('profile.weightUnit').press('Enter');
  await expect(page.getByTestId('picker.option.1')).toHaveAttribute('aria-current', 'true');
  await expect(page.getByTestId('picker.option.0')).not.toHaveAttribute('aria-current', /.*/);
  await page.getByTestId('picker.option.0').press('Enter');
  await expect(page.locator(DIALOG)).toHaveCount(0);
  await expect(page.getByTestId('profile.weightUnit')).toHaveAccessibleName('Weight unit, lb');
  await expect(page.getByTestId('profile.weightUnit')).toBeFocused();

  await dialogRoundTrip(page, 'profile.gender', 'picker.cancel');
  await dialogRoundTrip(page, 'profile.heightUnit', 'picker.option.1');
  await dialogRoundTrip(page, 'profile.birthday', 'datePicker.cancel');

  // An error line is tied to its field, which says it is invalid.
  const firstName = page.getByTestId('profile.first_name');
  await firstName.fill('');
  await page.getByTestId('profile.save').click();
  await expect(page.getByTestId('profile.first_name.error')).toBeVisible();
  await expect(firstName).toHaveAttribute('aria-invalid', 'true');
  await expect(firstName).toHaveAccessibleDescription('Please enter your first name.');

  // The back arrow leads to Settings; its heading takes the focus and the profile is out of reach.
  await page.getByTestId('header.back').filter({ visible: true }).press('Enter');
  await expect(page.locator(screenOf('Settings'))).toBeVisible();
  await expect(focused(page)).toHaveRole('heading');
  await page.getByTestId('settings.row.0.1').press('Enter');
  await expect(page.locator(screenOf('ChangePasswordSettings'))).toBeVisible();
  const password = await walkBothWays(page, { inView: [screenOf('ChangePasswordSettings')] });
  expect(password).toEqual(expect.arrayContaining(['changePassword.current', 'changePassword.confirm']));
});
