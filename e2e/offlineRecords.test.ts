/*
 * Checks that changes to a block's record survive a stopped server, a slow one and a failing token
 * refresh. The tests act through the page, then compare two views of the result: the write
 * requests the server logged, and the record it returns for today's plan. The pending marks on the
 * blocks link the two, since they disappear when the writes have gone through.
 */
import type { Page } from '@playwright/test';

import { addFault, getRequests, setClockOffset } from '../server/testClient';
import { waitForPlan } from './calendarSupport';
import { expect, outageTest, seedSignedIn, signInByApi, test, TOKEN_STORAGE_KEY } from './support';

const CREATE = '/api/v1/planning/create-record';
const UPDATE = '/api/v1/planning/update-record';
const REFRESH = '/api/v1/user/refresh';

const checkOf = (page: Page, block: string) =>
  page.getByRole('checkbox', { name: `Finish block ${block}` }).first();
/**
 * Matches on the start and end of the test id, so the count covers the marks of all blocks, not
 * just the one being changed.
 */
const pendingMarks = (page: Page) => page.locator('[data-testid^="block."][data-testid$=".pending"]');

async function answerYes(page: Page): Promise<void> {
  await page.locator('#trelix-confirm').getByRole('button', { name: 'Yes' }).click();
}

/**
 * Creates and updates stay in one list, because the tests compare their number and order.
 */
const recordWrites = async (url: string) =>
  (await getRequests(url)).filter((r) => r.path === CREATE || r.path === UPDATE);

/**
 * Reads the record with a sign-in of its own, independent of what the page shows or has stored.
 * The coach is the first in the account's list. The result is an empty array when the column isn't
 * in today's plan or carries no record.
 */
async function todaysRecord(url: string, column: unknown): Promise<unknown[]> {
  const { token } = await signInByApi(url);
  const entries = await fetch(`${url}/api/v1/user/coach-list`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const coach = ((await entries.json()) as { result: { coach: { id: number } }[] }).result[0].coach.id;
  const today = new Date();
  // Built from local date parts, because `toISOString` would give the UTC day, which can differ
  // around midnight. Months count from 0, so 5 March has month 2 and yields '03-05'.
  const date = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
  const plan = await fetch(`${url}/api/v1/panel/planning/planning-by-athlete?date=${date}&coachId=${coach}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const body = (await plan.json()) as { result: { data: { id: unknown; record: unknown[] }[] }[] };
  return body.result.flatMap((entry) => entry.data).find((c) => c.id === column)?.record ?? [];
}

outageTest.describe('with the server gone', () => {
  // The reload with the server stopped needs a service worker to answer for the page.
  outageTest.use({ serviceWorkers: 'allow' });

  outageTest(
    'a block finished offline keeps its result through a reload and reaches the server once back',
    async ({ page, outage, snap }) => {
      await seedSignedIn(page, outage.url);
      await page.goto('/');
      await waitForPlan(page);
      // `ready` resolves to a registration, which can't be passed back to the test, so it is
      // mapped to undefined. An active worker doesn't yet control the page, hence the poll for a
      // controller before the server stops.
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

      await outage.stop();
      await checkOf(page, 'Warm-up EMOM').click();
      await answerYes(page);
      await expect(checkOf(page, 'Warm-up EMOM')).toBeChecked();
      await expect(pendingMarks(page)).toHaveCount(1);
      await expect(pendingMarks(page)).toContainText('Not sent yet');
      await expect(page.getByTestId('toast.error')).not.toBeInViewport();
      await snap('offline-block-not-sent');

      // The server is still down, so the checked state and the mark can only come from what the
      // browser kept.
      await page.reload();
      await waitForPlan(page);
      await expect(page.getByTestId('calendar.offline')).toBeVisible();
      await expect(checkOf(page, 'Warm-up EMOM')).toBeChecked();
      await expect(pendingMarks(page)).toHaveCount(1);

      await outage.start();
      // Restarting the server doesn't change the browser's own network status, so the event is
      // fired by hand.
      await page.evaluate(() => window.dispatchEvent(new Event('online')));
      await expect(pendingMarks(page)).toHaveCount(0);
      await expect(page.getByTestId('calendar.offline')).toHaveCount(0);
      const writes = await recordWrites(outage.url);
      // Exactly one create: the reload must not have queued the finish a second time.
      expect(writes.map((r) => [r.method, (r.body as { isFinish?: boolean }).isFinish])).toEqual([
        ['POST', true],
      ]);
      // The column id comes from the request itself, so the lookup concerns the block that was
      // really written.
      const column = (writes[0].body as { planningColumnId: unknown }).planningColumnId;
      expect(await todaysRecord(outage.url, column)).toEqual([{ id: expect.any(Number), isFinish: true }]);
      await expect(checkOf(page, 'Warm-up EMOM')).toBeChecked();
    },
  );
});

test('finish, note and reopen against a slow server leave the last state in exactly one record', async ({
  page,
  server,
}) => {
  await seedSignedIn(page, server.url);
  await page.goto('/');
  await waitForPlan(page);
  // The create is held for 1500 ms and two updates for 700 ms each, so the clicks below run ahead
  // of the answers. One after another the three take about 2.9 s, well within the 15 s allowed
  // further down.
  await addFault(server.url, { method: 'POST', path: CREATE, hangMs: 1500 });
  await addFault(server.url, { method: 'PUT', path: UPDATE, hangMs: 700, count: 2 });

  await checkOf(page, 'For Time').click();
  await answerYes(page);
  await expect(checkOf(page, 'For Time')).toBeChecked();
  await page.locator('[data-testid$=".prompt.addNote"]').click();
  await page.getByTestId('note.input').fill('Wall balls unbroken');
  await page.getByTestId('note.send').click();
  // The sheet closes at once and the note shows before any answer.
  await expect(page.getByTestId('note.input')).toHaveCount(0);
  await expect(page.getByText('Wall balls unbroken')).toBeVisible();
  await checkOf(page, 'For Time').click();
  await expect(page.locator('#trelix-confirm')).toContainText(
    'Do you want to delete your record in "For Time"?',
  );
  await answerYes(page);
  await expect(checkOf(page, 'For Time')).not.toBeChecked();
  // Finish, note and reopen concern the same block, so together they show one mark rather than
  // three.
  await expect(pendingMarks(page)).toHaveCount(1);

  await expect(pendingMarks(page)).toHaveCount(0, { timeout: 15_000 });
  const writes = await recordWrites(server.url);
  expect(writes.map((r) => r.method)).toEqual(['POST', 'PUT', 'PUT']);
  const column = (writes[0].body as { planningColumnId: unknown }).planningColumnId;
  // Deleting the record from the athlete's side leaves it on the server with its fields reset; the
  // single entry shows that no second record was made.
  expect(await todaysRecord(server.url, column)).toEqual([
    { id: expect.any(Number), isFinish: false, note: '' },
  ]);
  await expect(page.getByText('Wall balls unbroken')).toHaveCount(0);
});

test('a refresh answered 500 keeps the athlete signed in, and the next try goes through', async ({
  page,
  server,
}) => {
  await seedSignedIn(page, server.url);
  // The stored token has expired; its refresh meets a server fault.
  await setClockOffset(server.url, 2 * 3600);
  await addFault(server.url, { method: 'GET', path: REFRESH, status: 500 });
  await page.goto('/');
  await expect(page.getByTestId('screen.Calendar')).toBeVisible();
  // Waits until the refresh has reached the server. Without this, the checks for a missing sign-in
  // screen could pass before anything had failed.
  await expect
    .poll(async () => (await getRequests(server.url)).filter((r) => r.path === REFRESH).length)
    .toBeGreaterThan(0);
  await expect(page.getByText('There was an error, please try again.')).toBeVisible();
  // Time enough for a sign-out, which must not follow.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('screen.SignInScreen')).toHaveCount(0);
  // The token must still be stored, since the reload below has no other sign-in to rely on.
  const token = await page.evaluate((key) => localStorage.getItem(key), TOKEN_STORAGE_KEY);
  expect(token).toBeTruthy();

  await page.reload();
  await waitForPlan(page);
  await expect(checkOf(page, 'Warm-up EMOM')).toBeVisible();
  await expect(page.getByTestId('screen.SignInScreen')).toHaveCount(0);
});
