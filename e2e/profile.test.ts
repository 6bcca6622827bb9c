/*
 * Checks the profile form end to end, from opening it through the settings tab to what the server
 * keeps after a save. The tests share one helper that signs in and walks to the form, then edit
 * fields and look at the result in up to three places: the page, the update requests the server
 * recorded, and a fresh API sign-in that returns the stored user. Tests that expect no save assert
 * an empty request list, so a wrong request fails them even when the screen looks right.
 */
import type { Page } from '@playwright/test';

import { addFault, getRequests } from '../server/testClient';
import { expect, seedSignedIn, signInByApi, test, type DemoAccount } from './support';

/**
 * Walks through the calendar and settings instead of opening the form by address, and waits for
 * the calendar before pressing the tab. The hidden tab bar at the end confirms that the form
 * covers the tabs. Callers can use the fields at once.
 */
async function openProfile(page: Page, baseUrl: string, account: DemoAccount = 'athlete'): Promise<void> {
  await seedSignedIn(page, baseUrl, account);
  await page.goto('/');
  await expect(page.getByTestId('screen.Calendar')).toBeVisible();
  await page.getByTestId('tabs.SettingsStack').click();
  await page.getByTestId('settings.row.0.0').click();
  await expect(page.getByTestId('screen.Profile')).toBeVisible();
  await expect(page.getByTestId('tabs.bar')).toBeHidden();
}

/**
 * Reads the server's record of requests at the moment of the call, without waiting. A caller must
 * first wait for the success toast, or give a stray request time to arrive.
 */
const updates = async (baseUrl: string) =>
  (await getRequests(baseUrl)).filter((r) => r.method === 'POST' && r.path.endsWith('/update-user'));

// The `as const` keeps the two values as literals, which `test.use` needs for its `colorScheme`
// option.
for (const colorScheme of ['dark', 'light'] as const) {
  test.describe(`${colorScheme} appearance`, () => {
    test.use({ colorScheme });

    test('the profile form shows the record', async ({ page, server, snap }) => {
      await openProfile(page, server.url);
      await expect(page.getByTestId('profile.first_name')).toHaveValue('Lucía');
      await expect(page.getByTestId('profile.email')).toHaveValue('athlete@trelix.test');
      await expect(page.getByTestId('profile.email')).not.toBeEditable();
      await expect(page.getByTestId('profile.birthday')).toContainText('17/05/1994');
      await expect(page.getByTestId('profile.gender')).toContainText('Female');
      await expect(page.getByTestId('profile.weight')).toHaveValue('61.5');
      // Nothing has been edited yet, so there is nothing to save.
      await expect(page.getByTestId('profile.save')).toBeDisabled();
      await snap(`profile-${colorScheme}`);

      await page.getByTestId('profile.gender').click();
      await expect(page.getByTestId('picker.option.1')).toBeVisible();
      await snap(`profile-gender-sheet-${colorScheme}`);
    });
  });
}

test('a new last name is saved, the server keeps it and the button is disabled again', async ({
  page,
  server,
}) => {
  // The form loads with the stored values, so the edit below is the single difference from the
  // record.
  await openProfile(page, server.url);
  const lastName = page.getByTestId('profile.last_name');
  await lastName.fill('Fernández Ruiz');
  await expect(page.getByTestId('profile.save')).toBeEnabled();
  await page.getByTestId('profile.save').click();

  await expect(page.getByTestId('toast.success')).toContainText('Profile Updated!');
  // The saved values are now the ones the form compares with, so the edited name no longer counts
  // as a change.
  await expect(page.getByTestId('profile.save')).toBeDisabled();
  await expect(lastName).toHaveValue('Fernández Ruiz');
  await expect(page.getByTestId('screen.Profile')).toBeVisible();
  // Signing in again by API reads the user from the server, so this cannot pass on values that
  // only the page holds.
  const { user } = await signInByApi(server.url);
  expect(user).toMatchObject({ last_name: 'Fernández Ruiz', first_name: 'Lucía', weight: 61.5 });
  const [sent] = await updates(server.url);
  // `toEqual` pins the whole body: one edited field still sends the full record. The birthday
  // shown as 17/05/1994 travels as 1994-05-17, gender as a number, and weight and height as
  // numbers rather than text.
  expect(sent.body).toEqual({
    first_name: 'Lucía',
    last_name: 'Fernández Ruiz',
    birthday: '1994-05-17',
    email: 'athlete@trelix.test',
    gender: 0,
    weight: 61.5,
    height: 168,
    weight_measurement: 'kg',
    height_measurement: 'cm',
  });
});

test('picking "kg" keeps the weight number and changes only the unit', async ({ page, server }) => {
  // This account starts in pounds and feet, so choosing kg is a real change.
  await openProfile(page, server.url, 'newAccount');
  await expect(page.getByTestId('profile.weightUnit')).toContainText('lb');
  await page.getByTestId('profile.weightUnit').click();
  await page.getByTestId('picker.option.1').click();
  await expect(page.getByTestId('profile.weightUnit')).toContainText('kg');
  await page.getByTestId('profile.save').click();
  await expect(page.getByTestId('toast.success')).toContainText('Profile Updated!');
  const { user } = await signInByApi(server.url, 'newAccount');
  // No conversion takes place: 165 lb becomes 165 kg, not about 75 kg. The height pair stays at
  // 5.9 ft, which shows that the two units are independent.
  expect(user).toMatchObject({
    weight: 165,
    weight_measurement: 'kg',
    height: 5.9,
    height_measurement: 'ft',
  });
});

test('a weight of "abc" shows a message and sends nothing', async ({ page, server }) => {
  await openProfile(page, server.url);
  await page.getByTestId('profile.weight').fill('abc');
  await page.getByTestId('profile.save').click();
  await expect(page.getByText('Enter a number, such as 70 or 70.5.')).toBeVisible();
  // A moment for a request that should not come.
  await page.waitForTimeout(300);
  // This reads the list once, so it depends on the pause before it; without that, a late request
  // would go unnoticed.
  expect(await updates(server.url)).toEqual([]);
});

test('a birthday picked in the date dialog is saved, day first as the field shows it; a later day is refused with a message', async ({
  page,
  server,
}) => {
  await openProfile(page, server.url);
  await page.getByTestId('profile.birthday').click();
  const dialog = page.getByRole('dialog', { name: 'Choose a date' }).last();
  // Day, month and year, in the field's order, whatever the browser's language; the stored day to start.
  const fields = dialog.getByRole('textbox');
  // `all()` below does not wait for elements, so the count is awaited first; otherwise the list
  // could be read while still empty.
  await expect(fields).toHaveCount(3);
  const names = await Promise.all(
    (await fields.all()).map((field) => field.evaluate((input) => input.closest('label')?.textContent ?? '')),
  );
  expect(names).toEqual(['Day', 'Month', 'Year']);
  await expect(page.getByTestId('datePicker.day')).toBeFocused();
  // The array order decides which locator gets which name, so the three parts must stay in this
  // order.
  const [day, month, year] = ['day', 'month', 'year'].map((part) => page.getByTestId(`datePicker.${part}`));
  await expect(day).toHaveValue('17');
  await expect(month).toHaveValue('05');
  await expect(year).toHaveValue('1994');

  // A later day typed in: Confirm stays off, and the dialog says why, tied to the fields.
  await year.fill('2999');
  const tooLate = page.getByTestId('datePicker.tooLate');
  await expect(tooLate).toHaveText('Pick today or an earlier day.');
  await expect(year).toHaveAttribute('aria-invalid', 'true');
  await expect(year).toHaveAccessibleDescription('Pick today or an earlier day.');
  await expect(page.getByTestId('datePicker.confirm')).toHaveAttribute('aria-disabled', 'true');
  // Enter must not get round the disabled Confirm button: the dialog has to stay open.
  await year.press('Enter');
  await expect(year).toBeVisible();

  // Day 5 and month 3 are both valid either way round, so swapping them would show 03/05/1998
  // instead of 05/03/1998 and fail.
  await day.fill('5');
  await month.fill('3');
  await year.fill('1998');
  // Wait for the refusal to clear before pressing Enter, since Enter does not confirm while the
  // date is too late.
  await expect(tooLate).toHaveCount(0);
  await year.press('Enter');
  await expect(page.getByTestId('profile.birthday')).toContainText('05/03/1998');
  await page.getByTestId('profile.save').click();
  await expect(page.getByTestId('toast.success')).toContainText('Profile Updated!');
  expect((await signInByApi(server.url)).user.birthday).toBe('1998-03-05');
});

test('the back button drops unsaved edits', async ({ page, server }) => {
  await openProfile(page, server.url);
  await page.getByTestId('profile.first_name').fill('Nadie');
  // The visible filter picks the button on show, should another screen's header with the same id
  // still be in the page.
  await page.getByTestId('header.back').filter({ visible: true }).click();
  await expect(page.getByTestId('screen.Settings')).toBeVisible();
  await page.getByTestId('settings.row.0.0').click();
  // Opening the form again must start from the stored name, not from the dropped edit.
  await expect(page.getByTestId('profile.first_name')).toHaveValue('Lucía');
  expect(await updates(server.url)).toEqual([]);
});

test('a failed save keeps the edits and the form stays changed', async ({ page, server }) => {
  await openProfile(page, server.url);
  // The fault covers only the update route, so the API sign-in at the end still gets a real
  // answer.
  await addFault(server.url, {
    method: 'POST',
    path: '/api/v1/update-user',
    status: 400,
    body: { codeError: 'failed_to_update_user' },
  });
  await page.getByTestId('profile.first_name').fill('Lucía María');
  await page.getByTestId('profile.save').click();
  await expect(page.getByTestId('toast.error')).toContainText('There was an error updating the user.');
  // The button's state counts only once the save has finished, so the loading mark must go first.
  await expect(page.getByTestId('profile.save.loading')).toHaveCount(0);
  await expect(page.getByTestId('profile.first_name')).toHaveValue('Lucía María');
  await expect(page.getByTestId('profile.save')).toBeEnabled();
  // The edit lives on in the form alone; the server still has the old name.
  expect((await signInByApi(server.url)).user.first_name).toBe('Lucía');
});

test('Enter in a text field saves a changed form and does nothing on an unchanged one', async ({
  page,
  server,
}) => {
  await openProfile(page, server.url);
  await page.getByTestId('profile.weight').press('Enter');
  // A moment for a request that must not come.
  await page.waitForTimeout(300);
  expect(await updates(server.url)).toEqual([]);

  // 61.5 becomes 62, a real change, so the same key that did nothing above now saves.
  await page.getByTestId('profile.weight').fill('62');
  await page.getByTestId('profile.weight').press('Enter');
  await expect(page.getByTestId('toast.success')).toContainText('Profile Updated!');
  expect((await signInByApi(server.url)).user.weight).toBe(62);
});
