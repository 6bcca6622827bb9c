/*
 * Covers the app's start from different stored states (none, signed out, signed in, unreadable)
 * and the hiding of the error toast by a pointer-up. Stored states are seeded before the page
 * loads. The outcome is judged by the screen shown and, for the first three states, by the
 * coach-list requests in the server's log. Where the log is cleared, that happens between seeding
 * and loading, so the count holds only what the app asked for itself.
 */
import type { Locator } from '@playwright/test';

import { clearRequests, getRequests } from '../server/testClient';
import {
  expect,
  PERSIST_STORAGE_KEY,
  persistedRecord,
  seedSignedIn,
  seedStorage,
  signedOutParts,
  test,
} from './support';

const COACH_LIST = '/api/v1/user/coach-list';

async function coachListRequests(url: string): Promise<number> {
  return (await getRequests(url)).filter((r) => r.path === COACH_LIST).length;
}

test('a first visit shows the sign-in route with no console error', async ({ page, server, snap }) => {
  await page.goto('/');
  await expect(page.getByTestId('screen.SignInScreen')).toBeVisible();
  await expect(page.getByTestId('welcome.overlay')).toHaveCount(0);
  await snap('shell-first-visit');
  expect(await coachListRequests(server.url)).toBe(0);
});

test('a start whose stored state is signed out asks for no coach list', async ({ page, server }) => {
  await seedStorage(page, { [PERSIST_STORAGE_KEY]: persistedRecord(signedOutParts()) });
  await clearRequests(server.url);
  await page.goto('/');
  await expect(page.getByTestId('screen.SignInScreen')).toBeVisible();
  // Past the splash hide and the overlay fade, when a start-up request would have gone out.
  await expect(page.getByTestId('welcome.overlay')).toHaveCount(0);
  // A count of 0 would pass at once, so polling cannot prove that nothing is sent. The pause gives
  // a late request half a second to reach the log.
  await page.waitForTimeout(500);
  expect(await coachListRequests(server.url)).toBe(0);
});

test('a start whose stored state is signed in opens the calendar and asks for the coach list', async ({
  page,
  server,
  snap,
}) => {
  await seedSignedIn(page, server.url);
  await clearRequests(server.url);
  await page.goto('/');
  await expect(page.getByTestId('screen.Calendar')).toBeVisible();
  // At least one, not exactly one: the test requires that the start asks for the list, not how
  // often.
  await expect.poll(() => coachListRequests(server.url)).toBeGreaterThanOrEqual(1);
  await expect(page.getByTestId('tabs.bar')).toBeVisible();
  await snap('shell-signed-in-start');
});

/**
 * The first value breaks off midway and cannot be parsed. The second is valid JSON whose fields
 * hold the wrong kinds of value, such as text for the user and a bare array for the coaches.
 */
const badStoredStates = [
  ['not JSON', '{"user":'],
  ['a foreign shape', JSON.stringify({ user: '"nope"', coaches: '[1,2]', _persist: '{"version":99}' })],
] as const;

for (const [name, stored] of badStoredStates) {
  test(`a stored state that is ${name} starts signed out`, async ({ page }) => {
    await seedStorage(page, { [PERSIST_STORAGE_KEY]: stored });
    await page.goto('/');
    await expect(page.getByTestId('screen.SignInScreen')).toBeVisible();
  });
}

// The toast host slides a hidden toast out of view rather than removing it. It hides by itself
// after 4 s, so it must be gone well before that to show that the pointer-up hid it.
async function expectToastGone(toast: Locator): Promise<void> {
  await expect(toast).not.toBeInViewport({ timeout: 2500 });
}

test('a pointer-up anywhere hides the toast and the control under it still acts', async ({ page, snap }) => {
  await page.goto('/');
  await page.getByTestId('signIn.email').fill('athlete@trelix.test');
  await page.getByTestId('signIn.password').fill('wrong-password');
  await page.getByTestId('signIn.submit').click();
  const toast = page.getByTestId('toast.error');
  await expect(toast).toBeVisible();
  await expect(toast).toContainText('Incorrect email or password.');
  await snap('shell-toast-shown');
  // Playwright also calls an element visible when it lies outside the window, so only the viewport
  // check shows that the toast has slid in.
  await expect(toast).toBeInViewport();
  // One press does both things under test: its pointer-up hides the toast and its click opens the
  // recovery screen.
  await page.getByTestId('signIn.forgot').click();
  await expect(page.getByTestId('screen.ForgotPassword')).toBeVisible();
  await expectToastGone(toast);
});

test('a pointer-up on an empty spot hides the toast too', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('signIn.email').fill('athlete@trelix.test');
  await page.getByTestId('signIn.password').fill('wrong-password');
  await page.getByTestId('signIn.submit').click();
  const toast = page.getByTestId('toast.error');
  await expect(toast).toBeInViewport();
  // A raw mouse click waits for no element, so the toast has to be in view before it.
  await page.mouse.click(195, 300);
  await expectToastGone(toast);
  await expect(page.getByTestId('screen.SignInScreen')).toBeVisible();
});
