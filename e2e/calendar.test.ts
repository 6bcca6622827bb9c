/*
 * Follows an athlete through the calendar: landing on today's plan, moving to other days, what a
 * day tap costs in requests, and how the header collapses on scrolling. Each test pins the clock
 * and seeds the session before it opens the page, then waits for the plan. The request counts hold
 * only if the start-up traffic has ended and the log is cleared before the tap.
 */
import { clearRequests } from '../server/testClient';
import {
  COACH_LIST_PATH,
  DAY_AFTER,
  day,
  PINNED,
  pinClock,
  planRequests,
  requestsTo,
  TODAY,
  TOMORROW,
  waitForPlan,
  snapView,
} from './calendarSupport';
import { expect, networkIdle, seedSignedIn, test } from './support';

test.use({ serverNow: PINNED });

test("the demo athlete lands on today's plan and moves through the week", async ({ page, server }) => {
  await pinClock(page);
  await seedSignedIn(page, server.url);
  await page.goto('/');
  await waitForPlan(page);
  await expect(page.getByTestId('calendar.coachHeader')).toContainText('Ana María López');
  for (const name of ['Warm-up EMOM', 'For Time', 'Strength', 'Finisher']) {
    // A block shows its name once per card (the EMOM has two).
    await expect(page.getByText(name, { exact: true }).first()).toBeVisible();
  }
  // Today has a single planning, so there is nothing to choose between and the filter is absent.
  // Tomorrow has two and shows them as tabs.
  await expect(page.getByTestId('calendar.planningFilter')).toHaveCount(0);
  await expect(day(page, TODAY)).toHaveAttribute('aria-selected', 'true');
  // The overlay must be gone before the snapshot, or it would cover the calendar.
  await expect(page.getByTestId('welcome.overlay')).toHaveCount(0);
  await snapView(page, 'calendar-today');

  await day(page, TOMORROW).click();
  await expect(page.getByText('Planificación 1')).toBeVisible();
  await expect(page.getByText('Planificación 2')).toBeVisible();
  await expect(page.getByText('AMRAP', { exact: true })).toBeVisible();
  // Tabs count from 0, so this is "Planificación 2". Its blocks replace those of the first tab,
  // which is why AMRAP must be gone afterwards.
  await page.getByTestId('calendar.planningTab.1').click();
  await expect(page.getByText('Core Tabata', { exact: true })).toBeVisible();
  await expect(page.getByText('AMRAP', { exact: true })).toHaveCount(0);

  await day(page, DAY_AFTER).click();
  // The day after tomorrow has no plan and is shown as a rest day, again without the filter.
  await expect(page.getByText('¡Oops!')).toBeVisible();
  await expect(page.getByText('rest day.')).toBeVisible();
  await expect(page.getByTestId('calendar.planningFilter')).toHaveCount(0);
});

test('a day tap sends one plan request and one coach-list request, and downloads no photo', async ({
  page,
  server,
}) => {
  await pinClock(page);
  await seedSignedIn(page, server.url);
  await page.goto('/');
  await waitForPlan(page);
  // The start-up chain comes to rest first.
  await networkIdle(page);
  await clearRequests(server.url);
  await day(page, TOMORROW).click();
  await expect(page.getByText('Planificación 2')).toBeVisible();
  // The visible plan proves that the needed answer came; waiting for the network to rest lets
  // surplus requests arrive too, so that the counts below can catch them.
  await networkIdle(page);
  const plans = await planRequests(server.url);
  // Comparing the whole list checks the number of requests as well as their date and coach.
  expect(plans.map((r) => r.query)).toEqual([{ date: TOMORROW, coachId: '1' }]);
  expect(await requestsTo(server.url, COACH_LIST_PATH)).toHaveLength(1);
  const { getRequests } = await import('../server/testClient');
  expect((await getRequests(server.url)).filter((r) => r.path.startsWith('/images/'))).toEqual([]);
});

test('scrolling the blocks pushes the header up until only the day strip stays', async ({ page, server }) => {
  await pinClock(page);
  await seedSignedIn(page, server.url);
  await page.goto('/');
  await waitForPlan(page);
  await expect(page.getByTestId('welcome.overlay')).toHaveCount(0);
  const header = page.getByTestId('calendar.header');
  const before = await header.boundingBox();
  // Narrows the type and stops early, since the two checks below measure against this starting
  // position.
  if (!before) throw new Error('the header has no box');

  // The wheel acts on what lies under the pointer, so the pointer must be over the blocks first.
  // The position counts from the list's top left corner.
  await page.getByTestId('calendar.blocks').hover({ position: { x: 200, y: 600 } });
  await page.mouse.wheel(0, 3000);
  // Collapsed, 100 units of the header stay: the day strip, not the months.
  await expect
    .poll(async () => {
      // This is the header's lower edge. If the header began at y = 0, the edge must come to rest
      // at 100, however tall the header was when open.
      const box = await header.boundingBox();
      return box ? Math.round(box.y + box.height) : 0;
    })
    .toBe(Math.round(before.y) + 100);
  await expect(day(page, TODAY)).toBeInViewport();
  await expect(page.getByTestId('calendar.year')).not.toBeInViewport();

  // Scrolling back by the same distance must bring the header exactly to where it began.
  await page.mouse.wheel(0, -3000);
  await expect.poll(async () => Math.round((await header.boundingBox())?.y ?? -1)).toBe(Math.round(before.y));
});
