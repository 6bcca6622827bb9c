/*
 * Checks what becomes of an athlete's unsent work when the API is out of reach, the storage is
 * full, or another tab signs out. A signed-in page with a pinned clock and a loaded plan is the
 * start of each test. Except in the profile editor test, the API is cut for the whole browser
 * context, so its tabs lose it together, and a block is then finished through the page. What the
 * server holds is asked from the test process, which that cut does not touch.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { getRequests } from '../server/testClient';
import { blockOf, dialog } from './blocksSupport';
import { PINNED, pinClock, waitForPlan } from './calendarSupport';
import { expect, seedSignedIn, signInByApi, signInWithForm, test } from './support';

test.use({ serverNow: PINNED });

const check = (page: Page, block: string) => page.getByTestId(`${block}.card.0.check`);
const pending = (page: Page, block: string) => page.getByTestId(`${block}.pending`);

/**
 * Finishes a block the way an athlete does and returns its testID prefix for the other helpers. It
 * also works with the API cut, because the check mark is expected without an answer from the
 * server.
 */
async function finish(page: Page, name: string): Promise<string> {
  const block = await blockOf(page, name);
  await check(page, block).click();
  await dialog(page, `Did you finish the "${name}"?`).getByRole('button', { name: 'Yes' }).click();
  await expect(check(page, block)).toHaveAttribute('aria-checked', 'true');
  return block;
}

// No answer from the API at all (the page itself still loads, from the server's files).
const cutApi = (context: BrowserContext) =>
  context.route('**/api/**', (route) => route.abort('internetdisconnected'));

async function serverFinished(url: string, block: string): Promise<boolean> {
  // The prefix carries the server's column id: "block.42" gives 42.
  const columnId = Number(block.slice('block.'.length));
  // Signs in on its own instead of borrowing the page's session, so it still works after the page
  // has signed out.
  const { token } = await signInByApi(url);
  const answer = await fetch(`${url}/api/v1/panel/planning/planning-by-athlete?date=2026-12-16&coachId=1`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const body = (await answer.json()) as {
    result: { data: { id: number; record: { isFinish?: boolean }[] }[] }[];
  };
  // Only a stored true counts. An unknown column, an empty record list or a missing flag all give
  // false, so false alone does not prove that the block was found.
  return body.result.flatMap((e) => e.data).find((c) => c.id === columnId)?.record[0]?.isFinish === true;
}

test.beforeEach(async ({ page, server }) => {
  // Clock and session are prepared before the page loads, so the app starts with both.
  await pinClock(page);
  await seedSignedIn(page, server.url);
  await page.goto('/');
  await waitForPlan(page);
});

for (const road of ['the plans kept for offline reading make room', 'nothing makes room'] as const) {
  test(`with the storage at its quota (${road}), a block finished offline is marked, kept and sent once the server answers again, with no online event`, async ({
    page,
    context,
    server,
    snap,
  }) => {
    // Every byte the origin may keep is taken; with nothing to make room, the kept plans are gone first.
    await page.evaluate((dropPlans) => {
      if (dropPlans)
        for (const key of Object.keys(localStorage))
          if (key.startsWith('trelix:plans')) localStorage.removeItem(key);
      let n = 0;
      // Fills the storage with ever smaller pieces, from 1,048,576 characters down to 1. With room
      // for 2,600,000, leaving the keys aside, two of the largest fit, 524,288 is refused, 262,144
      // fits, and so on until not even one character goes in.
      for (let size = 1 << 20; size >= 1; size >>= 1) {
        const text = 'x'.repeat(size);
        for (;;) {
          try {
            localStorage.setItem(`filler:${n}`, text);
            // Counts only successful writes, so the next piece gets a new key. Writing to the same
            // key again would replace its text, take no more room and never end the loop.
            n += 1;
          } catch {
            break;
          }
        }
      }
    }, road === 'nothing makes room');
    await cutApi(context);
    const block = await finish(page, 'Warm-up EMOM');
    await expect(pending(page, block)).toBeVisible();
    const notice = page.getByTestId('calendar.notStored');
    // With the plans gone the result can live only in memory, and the athlete has to be told. With
    // the plans still there the app is expected to find room, so no notice may appear.
    if (road === 'nothing makes room') {
      await expect(notice).toContainText(
        "This device's storage is full: results not sent yet are kept only until the app closes.",
      );
      await expect(notice).toHaveAttribute('role', 'status');
      await snap('storage-full-kept-in-memory');
    } else await expect(notice).toHaveCount(0);

    // The server is back; the device never says so.
    await context.unroute('**/api/**');
    // Lifting the route raises no event in the page, so the mark goes away only through the app's
    // own next attempt. That may take longer than the default wait, hence the 15 seconds.
    await expect(pending(page, block)).toHaveCount(0, { timeout: 15_000 });
    expect(await serverFinished(server.url, block)).toBe(true);
    // Reloading drops what the page held in memory, so the check mark below has to come from data
    // that outlived it.
    await page.reload();
    await waitForPlan(page);
    await expect(check(page, await blockOf(page, 'Warm-up EMOM'))).toHaveAttribute('aria-checked', 'true');
  });
}

test('a tab with the profile editor open follows another tab that signs out and in as someone else, and saves nothing into that account', async ({
  page,
  context,
  server,
}) => {
  // A page of the same context shares its localStorage and so its session, as a second tab would.
  // The clock was pinned for the first page only, so this one needs it too.
  const other = await context.newPage();
  await pinClock(other);
  await other.goto('/');
  await waitForPlan(other);
  await other.getByTestId('tabs.SettingsStack').click();
  await other.getByTestId('settings.row.0.0').click();
  await expect(other.getByTestId('screen.Profile')).toBeVisible();
  // The edit is left unsaved on purpose: it is what could leak into the next account.
  await other.getByTestId('profile.last_name').fill('Fernández Ruiz');

  await page.getByTestId('tabs.SettingsStack').click();
  await page.getByTestId('settings.logOut').click();
  await page.getByTestId('signOut.confirm').click();
  await signInWithForm(page, 'solo');
  await expect(page.getByTestId('screen.Calendar')).toBeVisible();

  // The other tab no longer shows the first athlete's editor, and has nothing of hers to save.
  await expect(other.getByTestId('screen.Profile')).toHaveCount(0);
  await expect(other.getByTestId('screen.Calendar')).toBeVisible();
  await expect(other.getByText('Lucía')).toHaveCount(0);
  await expect(other.getByTestId('toast.success')).toHaveCount(0);
  // Checked from two sides: no update request reached the server, and the second account, searched
  // as one text, does not contain the typed surname.
  const writes = (await getRequests(server.url)).filter((r) => r.path.endsWith('/update-user'));
  expect(writes).toEqual([]);
  const { user } = await signInByApi(server.url, 'solo');
  expect(user).toMatchObject({ email: 'solo@trelix.test' });
  expect(JSON.stringify(user)).not.toContain('Fernández');
  await other.close();
});

test('offline, a second Enter or click where Log Out was keeps the results, and the warning is read out', async ({
  page,
  context,
}) => {
  await cutApi(context);
  const block = await finish(page, 'Warm-up EMOM');
  await page.getByTestId('tabs.SettingsStack').click();
  const logOut = page.getByTestId('settings.logOut');

  // Enter twice on Log Out.
  await logOut.click();
  // The focus is put on the confirming button by hand, so that both presses of Enter fall where
  // Log Out was.
  await page.getByTestId('signOut.confirm').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('signOut.wait')).toBeVisible();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('alert')).toContainText('1 result is not sent yet.');

  await page.getByTestId('signOut.wait').click();
  await expect(page.getByTestId('signOut.dialog')).toHaveCount(0);

  // A second press at the place of Log Out, once the dialog says results are left.
  await logOut.click();
  // The place is measured before the press, because the dialog then changes its buttons. A box at
  // x 100 with a width of 80 is clicked at 140, both times.
  const place = await page.getByTestId('signOut.confirm').boundingBox();
  const x = (place?.x ?? 0) + (place?.width ?? 0) / 2;
  const y = (place?.y ?? 0) + (place?.height ?? 0) / 2;
  await page.mouse.click(x, y);
  await expect(page.getByTestId('signOut.wait')).toBeVisible();
  await page.mouse.click(x, y);
  await expect(page.getByTestId('signOut.dialog')).toHaveCount(0);
  // The second click closed the dialog without signing out: the settings are still there.
  await expect(page.getByTestId('screen.Settings')).toBeVisible();

  await page.getByTestId('tabs.CalendarStack').click();
  await expect(pending(page, block)).toBeVisible();
  const stored = await page.evaluate(() => localStorage.getItem('trelix:outbox') ?? '');
  expect(stored).toContain('"isFinish":true');
});

test('when one tab signs out and gives its waiting results up, the other tab leaves the athlete too, and nothing it shows as saved was only in its memory', async ({
  page,
  context,
  server,
}) => {
  const other = await context.newPage();
  await pinClock(other);
  await other.goto('/');
  await waitForPlan(other);
  await cutApi(context);
  const block = await finish(other, 'Strength');
  await expect(pending(other, block)).toBeVisible();
  // The result was finished in the other tab. Waiting until this one shows it too makes sure the
  // sign-out below knows of it and offers to discard it.
  await expect(pending(page, block)).toBeVisible();

  await page.getByTestId('tabs.SettingsStack').click();
  await page.getByTestId('settings.logOut').click();
  await page.getByTestId('signOut.confirm').click();
  await page.getByTestId('signOut.discard').click();
  await expect(page.getByTestId('screen.SignInScreen')).toBeVisible();

  await expect(other.getByTestId('screen.SignInScreen')).toBeVisible();
  await expect(other.getByTestId('screen.Calendar')).toHaveCount(0);
  await context.unroute('**/api/**');
  expect(await serverFinished(server.url, block)).toBe(false);
  await other.close();
});
