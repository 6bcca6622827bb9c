/*
 * Switches between coaches through the picker and checks what the calendar shows and asks for,
 * with a blocked coach and with no coach at all. The first test goes from an open coach to a
 * blocked one and back, with a single clearing of the request log, so its counts add up over the
 * whole detour. The second signs in with an account that has no coach.
 */
import { clearRequests } from '../server/testClient';
import {
  COACH_LIST_PATH,
  PINNED,
  pinClock,
  planRequests,
  requestsTo,
  waitForPlan,
  snapView,
} from './calendarSupport';
import { expect, networkIdle, seedSignedIn, test } from './support';

test.use({ serverNow: PINNED });

test('the coach picker switches to a blocked coach and back', async ({ page, server }) => {
  await pinClock(page);
  await seedSignedIn(page, server.url);
  await page.goto('/');
  await waitForPlan(page);
  await expect(page.getByText('Warm-up EMOM', { exact: true }).first()).toBeVisible();

  await page.getByTestId('calendar.coachHeader').click();
  const sheet = page.getByTestId('calendar.coachList');
  await expect(sheet.getByText('Coaches', { exact: true })).toBeVisible();
  // Matches the rows by the start of their test ID, whichever coaches they hold. As the locator is
  // looked up at each use, it also serves when the picker opens again.
  const rows = sheet.locator('[data-testid^="calendar.coachRow."]');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0)).toHaveAttribute('data-testid', 'calendar.coachRow.101');
  await expect(rows.nth(0)).toHaveAttribute('aria-checked', 'true');
  await expect(rows.nth(0)).toContainText('Ana María López');
  await snapView(page, 'calendar-coach-picker');

  await networkIdle(page);
  // The network has to rest before this, or a late start-up request would land in the cleared log
  // and be counted below.
  await clearRequests(server.url);
  await page.getByTestId('calendar.coachRow.103').click();
  await expect(page.getByTestId('calendar.blocked')).toBeVisible();
  await expect(page.getByText('Your planning')).toBeVisible();
  await expect(page.getByText('has been blocked')).toBeVisible();
  await expect(page.getByTestId('calendar.coachHeader')).toContainText('Carla Núñez');
  await expect(sheet).toBeHidden();
  await snapView(page, 'calendar-blocked');
  // A moment for a plan request that must not come.
  await page.waitForTimeout(500);
  expect(await planRequests(server.url)).toEqual([]);

  await page.getByTestId('calendar.retry').click();
  // One coach-list request since the log was cleared: Retry asks again whether the coach is still
  // blocked, and choosing the coach had not asked.
  await expect.poll(async () => (await requestsTo(server.url, COACH_LIST_PATH)).length).toBe(1);
  await expect(page.getByTestId('calendar.retry')).toContainText('Retry');
  // The answer has not changed, so the view stays and still no plan is requested.
  await expect(page.getByTestId('calendar.blocked')).toBeVisible();
  expect(await planRequests(server.url)).toEqual([]);

  await page.getByTestId('calendar.coachHeader').click();
  // The chosen coach leads the list: 101 stood first before, now 103 does.
  await expect(rows.nth(0)).toHaveAttribute('data-testid', 'calendar.coachRow.103');
  await page.getByTestId('calendar.coachRow.101').click();
  await expect(page.getByText('Warm-up EMOM', { exact: true }).first()).toBeVisible();
  await expect(page.getByTestId('calendar.blocked')).toHaveCount(0);
  // The detour costs one plan request, sent on the return to the open coach. The number in the
  // row's test ID, 101, is not the coachId of the query, which is 1.
  expect((await planRequests(server.url)).map((r) => r.query)).toEqual([
    { date: '2026-12-16', coachId: '1' },
  ]);
});

test('an athlete without coaches sees "No Coach", the view without coach and no skeleton', async ({
  page,
  server,
}) => {
  await pinClock(page);
  // This account has no coach, so waitForPlan is not used here; the header's text is awaited
  // instead.
  await seedSignedIn(page, server.url, 'solo');
  await page.goto('/');
  await expect(page.getByTestId('calendar.coachHeader')).toContainText('No Coach');
  await expect(page.getByTestId('calendar.noCoach')).toBeVisible();
  await expect(page.getByTestId('calendar.empty')).toHaveCount(0);
  await expect(page.getByTestId('calendar.skeleton')).toHaveCount(0);
  // With no coaches to pick from, the header must not act as a button for the picker.
  await expect(page.getByTestId('calendar.coachHeader')).toHaveAttribute('aria-disabled', 'true');
  await snapView(page, 'calendar-no-coach');
  expect(await planRequests(server.url)).toEqual([]);
});
