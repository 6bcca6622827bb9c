/*
 * Covers signing in, staying signed in across a reload, moving between tabs, a refused password,
 * the welcome overlay and the focus ring of the password field. Each test begins on the app's
 * first page and most go on through the shared sign-in steps. Tests that reload first wait until
 * the coach photo is in browser storage, so the reloaded page starts from a complete saved state.
 */
import { DEMO_ACCOUNTS } from '../server/seed';
import { clearRequests, getRequests } from '../server/testClient';
import { expectCalendarTab, expectFocusedTab, signIn, waitForStoredPhoto } from './signInSteps';
import { expect, test } from './support/fixtures';

// The tests match English messages, so the language is fixed rather than left to the machine.
test.use({ locale: 'en-US' });

test.beforeEach(async ({ page }) => {
  await page.goto('/');
});

test('the demo athlete signs in and lands on the calendar tab', async ({ page, snap }) => {
  await expect(page.getByTestId('screen.SignInScreen')).toBeVisible();
  await snap('sign-in');

  await signIn(page, DEMO_ACCOUNTS.athlete);

  await expect(page.getByText('Successful Sign In!')).toBeVisible();
  await expectCalendarTab(page);
  // A count of zero demands that the sign-in screen has left the page, not merely that it is
  // covered.
  await expect(page.getByTestId('screen.SignInScreen')).toHaveCount(0);
  await snap('calendar-tab');
});

test('a reload stays signed in and asks for the coach list', async ({ page, server }) => {
  await signIn(page, DEMO_ACCOUNTS.athlete);
  await expectCalendarTab(page);
  await waitForStoredPhoto(page);
  // Requests made by the sign-in itself are dropped here, so whatever is found later comes from
  // the reload.
  await clearRequests(server.url);

  await page.reload();

  await expectCalendarTab(page);
  await expect(page.getByTestId('screen.SignInScreen')).toHaveCount(0);
  // The calendar asks for the stored coach's plan at the same moment, so the order of the two is open.
  const coachList = async () =>
    (await getRequests(server.url)).find((r) => `${r.method} ${r.path}` === 'GET /api/v1/user/coach-list');
  // `find` gives undefined until the request has arrived, so polling for a defined value waits for
  // it.
  await expect.poll(coachList).toBeDefined();
  // The reloaded page must still send its session token, which shows that the session was restored
  // from storage.
  expect((await coachList())?.auth).toBe('bearer');
});

test('the settings tab and back', async ({ page }) => {
  await signIn(page, DEMO_ACCOUNTS.athlete);
  await expectCalendarTab(page);

  await page.getByTestId('tabs.SettingsStack').click();
  await expect(page.getByTestId('screen.Settings')).toBeVisible();
  await expectFocusedTab(page, 'tabs.SettingsStack');

  await page.getByTestId('tabs.CalendarStack').click();
  await expectCalendarTab(page);
});

test('a wrong password shows the message and keeps what was typed', async ({ page }) => {
  // The address is real and only the password is wrong, so the refusal concerns the password
  // alone.
  await signIn(page, { email: DEMO_ACCOUNTS.athlete.email, password: 'not-the-password' });

  await expect(page.getByText('Incorrect email or password.')).toBeVisible();
  await expect(page.getByText('Log In', { exact: true })).toBeVisible();
  await expect(page.getByTestId('signIn.email')).toHaveValue(DEMO_ACCOUNTS.athlete.email);
  await expect(page.getByTestId('signIn.password')).toHaveValue('not-the-password');
  await expect(page.getByTestId('screen.Calendar')).toHaveCount(0);
});

test('the welcome overlay covers the calendar after a signed-in reload, then goes', async ({ page }) => {
  await signIn(page, DEMO_ACCOUNTS.athlete);
  await expectCalendarTab(page);
  // The overlay shows the photo from storage, so reloading earlier could leave it without one.
  await waitForStoredPhoto(page);

  await page.reload();

  const overlay = page.getByTestId('welcome.overlay');
  await expect(overlay).toBeVisible();
  await expect(page.getByTestId('welcome.photo')).toBeVisible();
  // The keyboard cannot act under it either: Tab and Enter reach nothing of the calendar or the tabs.
  for (const key of ['Tab', 'Enter', 'Tab', 'Tab', 'Enter']) await page.keyboard.press(key);
  await expect(overlay).toBeVisible();
  // With `body` as the active element, none of those keys moved the focus to a control.
  expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
  // The overlay leaves by itself; the limit is set above Playwright's default of five seconds to
  // give it time.
  await expect(overlay).toHaveCount(0, { timeout: 6000 });
  await expectCalendarTab(page);
  // Had a key press got through, it could have opened the settings tab or the coach list; neither
  // may show now.
  await expect(page.getByTestId('screen.Settings')).toHaveCount(0);
  await expect(page.getByTestId('calendar.coachList')).toBeHidden();
  // Once it has gone, the screen takes the focus at its start.
  await expect(page.locator(':focus')).toHaveAccessibleName('Calendar');
  await expect(page.locator(':focus')).toHaveRole('heading');
});

test('a focused field is ringed whole, box and password toggle, not the bare input inside', async ({
  page,
}) => {
  await page.goto('/');
  const password = page.getByTestId('signIn.password');
  await password.focus();

  // All values are read in one call, while the field still has the focus. The input's own outline
  // must be 0px wide and its parent's 2px, and the toggle's right edge must not pass the box's, so
  // that one ring encloses both.
  const rings = await password.evaluate((input) => {
    const box = input.parentElement as HTMLElement;
    const toggle = box.querySelector('[data-testid="signIn.password.toggle"]') as HTMLElement;
    const inner = box.getBoundingClientRect();
    return {
      input: `${getComputedStyle(input).outlineStyle} ${getComputedStyle(input).outlineWidth}`,
      box: `${getComputedStyle(box).outlineStyle} ${getComputedStyle(box).outlineWidth}`,
      toggleInside: toggle.getBoundingClientRect().right <= inner.right,
    };
  });
  expect(rings).toEqual({ input: 'solid 0px', box: 'solid 2px', toggleInside: true });

  // Moving the focus away must take the ring along, which proves that it marks focus and is not a
  // fixed border.
  await page.getByTestId('signIn.email').focus();
  expect(
    await password.evaluate((input) => getComputedStyle(input.parentElement as HTMLElement).outlineStyle),
  ).toBe('none');
});
