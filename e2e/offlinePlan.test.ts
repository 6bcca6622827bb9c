import { addFault, clearFaults, clearRequests } from '../server/testClient';
import {
  day,
  PINNED,
  pinClock,
  PLAN_PATH,
  planRequests,
  TODAY,
  TOMORROW,
  waitForPlan,
} from './calendarSupport';
import { expect, seedSignedIn, test } from './support';

test.use({ serverNow: PINNED });

test('a day loaded earlier shows as last loaded when its load gets no answer, and fresh once online', async ({
  page,
  server,
  snap,
}) => {
  await pinClock(page);
  await seedSignedIn(page, server.url);
  await page.goto('/');
  await waitForPlan(page);
  await day(page, TOMORROW).click();
  await expect(page.getByText('Planificación 2')).toBeVisible();
  await day(page, TODAY).click();
  await expect(page.getByText('Warm-up EMOM', { exact: true }).first()).toBeVisible();

  // The browser itself tries a dropped request again on other connections.
  await addFault(server.url, { method: 'GET', path: PLAN_PATH, drop: true, count: 50 });
  await day(page, TOMORROW).click();
  const line = page.getByTestId('calendar.offline');
  await expect(line).toContainText('Offline: shown as last loaded');
  // Tomorrow's plan as it was loaded, not today's left on screen.
  await expect(page.getByText('Planificación 2')).toBeVisible();
  await expect(page.getByText('Warm-up EMOM', { exact: true })).toHaveCount(0);
  await expect(page.getByTestId('toast.error')).not.toBeInViewport();
  await snap('offline-plan-line');

  // Cleared before the fault goes: the browser's own retry of the dropped load may land first and is
  // counted then, as the load that follows the online event is.
  await clearRequests(server.url);
  await clearFaults(server.url);
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  await expect(line).toHaveCount(0);
  await expect
    .poll(async () => [...new Set((await planRequests(server.url)).map((r) => r.query.date))])
    .toEqual([TOMORROW]);
  await expect(page.getByText('Planificación 2')).toBeVisible();
});
