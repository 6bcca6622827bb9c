/*
 * Checks that unsent record writes are shared between tabs, outlive a closed or reloaded one, and
 * reach the server without duplicates. The tabs belong to one browser context and so share its
 * localStorage; aborting the API calls there puts them all offline together. Each test makes its
 * changes through the page, lets the API answer again, waits for the pending marks to go, then
 * compares the server's record and its log of writes. The last test covers a plan answer that
 * arrives after another coach was picked.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { addFault, getRequests } from '../server/testClient';
import { blockOf, CREATE_PATH, dialog, UPDATE_PATH } from './blocksSupport';
import { DAY_AFTER, day, PINNED, pinClock, waitForPlan } from './calendarSupport';
import { expect, networkIdle, seedSignedIn, signInByApi, test } from './support';

test.use({ serverNow: PINNED });

const OUTBOX_KEY = 'trelix:outbox';

// No answer from the API at all (the page itself still loads, from the server's files).
async function goOffline(context: BrowserContext): Promise<void> {
  // The route belongs to the context, so it holds for each tab in it, including ones opened later.
  await context.route('**/api/**', (route) => route.abort('internetdisconnected'));
}

/**
 * The route is lifted before the events are fired; the other way round, the sends they start could
 * still be aborted. The pages passed in must be open, as a closed one can't evaluate anything.
 */
async function comeBack(context: BrowserContext, pages: Page[]): Promise<void> {
  await context.unroute('**/api/**');
  for (const each of pages) await each.evaluate(() => window.dispatchEvent(new Event('online')));
}

/**
 * Needs no sign-in, because the context already holds the stored session. The clock is pinned
 * before the app loads, so its first look at the time gives the pinned day.
 */
async function openTab(context: BrowserContext): Promise<Page> {
  const tab = await context.newPage();
  await pinClock(tab);
  await tab.goto('/');
  await waitForPlan(tab);
  return tab;
}

const check = (page: Page, block: string) => page.getByTestId(`${block}.card.0.check`);
const pendingMarks = (page: Page) => page.locator('[data-testid^="block."][data-testid$=".pending"]');

/**
 * Returns the block's test id, which the tests use to find the block in another tab and on the
 * server. The checkbox turning true says nothing about sending: this works offline too.
 */
async function finish(page: Page, name: string): Promise<string> {
  const block = await blockOf(page, name);
  await check(page, block).click();
  await dialog(page, `Did you finish the "${name}"?`).getByRole('button', { name: 'Yes' }).click();
  await expect(check(page, block)).toHaveAttribute('aria-checked', 'true');
  return block;
}

async function reopen(page: Page, name: string): Promise<void> {
  const block = await blockOf(page, name);
  await check(page, block).click();
  await dialog(page, `Do you want to delete your record in "${name}"?`)
    .getByRole('button', { name: 'Yes' })
    .click();
  await expect(check(page, block)).toHaveAttribute('aria-checked', 'false');
}

async function addNote(page: Page, control: string, text: string): Promise<void> {
  await page.getByTestId(control).click();
  await page.getByTestId('note.input').fill(text);
  await page.getByTestId('note.send').click();
  // Only the sheet has closed at this point; the note may still be waiting to be sent.
  await expect(page.getByTestId('note.input')).toHaveCount(0);
}

// The block's record as the server holds it now.
async function serverRecord(url: string, block: string): Promise<{ isFinish: boolean; note: string } | null> {
  // The block's test id ends in its column id: 'block.57' gives 57.
  const columnId = Number(block.slice('block.'.length));
  const { token } = await signInByApi(url);
  // Date and coach are fixed, so a block from any other plan would come back as null.
  const answer = await fetch(`${url}/api/v1/panel/planning/planning-by-athlete?date=2026-12-16&coachId=1`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const body = (await answer.json()) as {
    result: { data: { id: number; record: { isFinish?: boolean; note?: string }[] }[] }[];
  };
  const record = body.result.flatMap((entry) => entry.data).find((c) => c.id === columnId)?.record[0];
  // Missing fields get defaults, so a record holding just a note reads as `isFinish: false` with
  // that note. No record at all stays null.
  return record ? { isFinish: record.isFinish === true, note: record.note ?? '' } : null;
}

const recordWrites = async (url: string) =>
  (await getRequests(url)).filter((r) => r.path === CREATE_PATH || r.path === UPDATE_PATH);

test.beforeEach(async ({ page, server }) => {
  await pinClock(page);
  await seedSignedIn(page, server.url);
  await page.goto('/');
  await waitForPlan(page);
});

test('two tabs offline: one finishes a block, the other notes another; the first closes, the second reloads, and the server gets both', async ({
  page,
  context,
  server,
  snap,
}) => {
  const other = await openTab(context);
  // Both tabs have loaded their plan by now, which they couldn't do once the API stops answering.
  await goOffline(context);
  const emom = await finish(page, 'Warm-up EMOM');
  const strength = await blockOf(other, 'Strength');
  await addNote(other, `${strength}.card.0.addNote`, 'Knees held up');
  // Each tab shows both writes as not sent yet.
  await expect(pendingMarks(page)).toHaveCount(2);
  await expect(pendingMarks(other)).toHaveCount(2);
  await expect(check(other, emom)).toHaveAttribute('aria-checked', 'true');
  await snap('outbox-two-tabs-offline');

  // With the first tab gone, its finish can reach the server only through what the browser stored
  // and the second tab picks up.
  await page.close();
  await other.reload();
  await waitForPlan(other);
  await expect(pendingMarks(other)).toHaveCount(2);
  await comeBack(context, [other]);
  await expect(pendingMarks(other)).toHaveCount(0);

  expect(await serverRecord(server.url, emom)).toEqual({ isFinish: true, note: '' });
  expect(await serverRecord(server.url, strength)).toEqual({ isFinish: false, note: 'Knees held up' });
  // After this reload the tab fetches the plan again, now with both records on the server.
  await other.reload();
  await waitForPlan(other);
  await expect(check(other, emom)).toHaveAttribute('aria-checked', 'true');
  await expect(other.getByText('Knees held up')).toBeVisible();
  await other.close();
});

test('two tabs on one block: the finish of one and the note of the other both reach the server and both tabs', async ({
  page,
  context,
  server,
}) => {
  const other = await openTab(context);
  await goOffline(context);
  const forTime = await finish(page, 'For Time');
  // The other tab follows without a reload and while still offline, so the change passes between
  // tabs and not through the server.
  await expect(check(other, forTime)).toHaveAttribute('aria-checked', 'true');
  await addNote(other, `${forTime}.card.0.addNote`, 'Wall balls unbroken');
  await expect(page.getByText('Wall balls unbroken')).toBeVisible();

  // Both tabs hear the event, so both could try to send the same writes; the log checked below
  // allows one POST and one PUT.
  await comeBack(context, [page, other]);
  await expect(pendingMarks(page)).toHaveCount(0);
  await expect(pendingMarks(other)).toHaveCount(0);
  expect(await serverRecord(server.url, forTime)).toEqual({ isFinish: true, note: 'Wall balls unbroken' });
  // One tab sent them, the note as an update of the record the finish made.
  expect((await recordWrites(server.url)).map((r) => r.method)).toEqual(['POST', 'PUT']);
  for (const tab of [page, other]) {
    await tab.reload();
    await waitForPlan(tab);
    await expect(check(tab, forTime)).toHaveAttribute('aria-checked', 'true');
    await expect(tab.getByText('Wall balls unbroken')).toBeVisible();
  }
  await other.close();
});

test('a reload while the server holds the first create: the block ends reopened, as the athlete left it', async ({
  page,
  context,
  server,
}) => {
  // The longer polls below may take 30, 10 and 30 seconds, 70 in all before the other steps.
  test.setTimeout(90_000);
  await goOffline(context);
  const emom = await finish(page, 'Warm-up EMOM');
  await reopen(page, 'Warm-up EMOM');
  // Set while the API is cut off, so the hold is ready before the first create can reach the
  // server.
  await addFault(server.url, { method: 'POST', path: CREATE_PATH, hangMs: 5000 });
  const creates = async () => (await getRequests(server.url)).filter((r) => r.path === CREATE_PATH).length;
  // Counts the creates first, so the poll waits for a new one to arrive and not for its answer.
  const before = await creates();
  await comeBack(context, [page]);
  // The create is held on the server.
  await expect.poll(creates).toBeGreaterThan(before);
  await page.reload();
  await waitForPlan(page);
  // The server doesn't know of the reopening yet; the unchecked box comes from the stored writes.
  await expect(check(page, emom)).toHaveAttribute('aria-checked', 'false');

  // The held create lands after the reload's writes; the checks of the day see it and reopen again.
  await expect
    .poll(async () => (await recordWrites(server.url)).filter((r) => r.method === 'PUT').length, {
      timeout: 30_000,
    })
    .toBe(2);
  await expect
    .poll(() => serverRecord(server.url, emom), { timeout: 10_000 })
    .toEqual({ isFinish: false, note: '' });
  // The first POST is the held one. After the reload the finish is posted again and the first PUT
  // reopens it. The held create then lands and sets the block finished once more, which the second
  // PUT undoes.
  expect(
    (await recordWrites(server.url)).map((r) => [r.method, (r.body as { isFinish?: boolean }).isFinish]),
  ).toEqual([
    ['POST', true],
    ['POST', true],
    ['PUT', false],
    ['PUT', false],
  ]);
  await page.reload();
  await waitForPlan(page);
  await expect(check(page, emom)).toHaveAttribute('aria-checked', 'false');
  await expect(pendingMarks(page)).toHaveCount(0);
  // Once the last check saw the server agree, nothing stays stored.
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key), OUTBOX_KEY), { timeout: 30_000 })
    .toBeNull();
});

test("a plan answer held while the blocked coach is picked never draws the first coach's blocks", async ({
  page,
  server,
}) => {
  // Added after the first plan has loaded, so the hold meets the request for the day picked next.
  await addFault(server.url, {
    method: 'GET',
    path: '/api/v1/panel/planning/planning-by-athlete',
    hangMs: 3000,
  });
  await day(page, DAY_AFTER).click();
  // The coach is changed while that answer is still held, so it arrives for a coach no longer
  // shown.
  await page.getByTestId('calendar.coachHeader').click();
  await page.getByTestId('calendar.coachRow.103').click();
  await expect(page.getByTestId('calendar.blocked')).toBeVisible();
  await expect(page.getByTestId('calendar.coachHeader')).toContainText('Carla Núñez');

  // Past the held answer.
  await networkIdle(page);
  await expect(page.getByTestId('calendar.blocked')).toBeVisible();
  // The anchored pattern matches 'block.57' but not parts inside a block, such as
  // 'block.57.card.0.check'.
  await expect(page.getByTestId(/^block\.\d+$/)).toHaveCount(0);
  await expect(page.getByRole('checkbox')).toHaveCount(0);
  expect(await recordWrites(server.url)).toEqual([]);
});
