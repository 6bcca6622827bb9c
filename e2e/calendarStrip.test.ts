/*
 * Drives the calendar's strip of days, its date picker and its row of months with the mouse, and
 * checks that they stay in step. Each test opens the same pinned day, 16 December 2026, and
 * empties the server's request log before the action that counts, so the plan requests polled
 * afterwards are that action's alone.
 */
import type { Page } from '@playwright/test';

import { clearRequests } from '../server/testClient';
import { day, PINNED, pinClock, planRequests, waitForPlan, snapView } from './calendarSupport';
import { expect, seedSignedIn, test, waitForStill } from './support';

test.use({ serverNow: PINNED });

/**
 * The clock and the session are set before the page loads, so that its first drawing already has
 * both.
 */
async function openCalendar(page: Page, url: string): Promise<void> {
  await pinClock(page);
  await seedSignedIn(page, url);
  await page.goto('/');
  await waitForPlan(page);
  await waitForStill(page);
}

/**
 * Items are numbered by month with December as 0: January is 1 and October 10.
 */
const month = (page: Page, item: number) => page.getByTestId(`calendar.month.${item}`);

test('the wheel moves the strip a week on, and a day there loads its plan', async ({ page, server }) => {
  await openCalendar(page, server.url);
  await expect(day(page, '2026-12-24')).not.toBeInViewport();
  // Wheel events go to whatever lies under the pointer, so it must rest on the strip first.
  await page.getByTestId('calendar.days').hover();
  await page.mouse.wheel(0, 120);
  await expect(day(page, '2026-12-24')).toBeInViewport();
  await expect(day(page, '2026-12-16')).not.toBeInViewport();
  // A swipe chooses nothing: the highlight stays where it was.
  await expect(day(page, '2026-12-16')).toHaveAttribute('aria-selected', 'true');

  await clearRequests(server.url);
  await day(page, '2026-12-24').click();
  await expect(day(page, '2026-12-24')).toHaveAttribute('aria-selected', 'true');
  await waitForPlan(page);
  await expect
    .poll(async () => (await planRequests(server.url)).map((r) => r.query.date))
    .toEqual(['2026-12-24']);
});

test('the date picker chooses a day in another month and the months follow', async ({ page, server }) => {
  await openCalendar(page, server.url);
  await expect(month(page, 0)).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('calendar.year').click();
  const input = page.getByTestId('datePicker.input');
  await expect(input).toBeFocused();
  await expect(input).toHaveValue('2026-12-16');
  await snapView(page, 'calendar-date-picker');
  // Emptied before the date is typed: a request sent while filling, besides the one for the
  // confirmed day, would fail the exact list below.
  await clearRequests(server.url);
  await input.fill('2026-10-05');
  await page.getByTestId('datePicker.confirm').click();
  await expect(input).toHaveCount(0);

  await expect(month(page, 10)).toHaveAttribute('aria-selected', 'true');
  await expect(day(page, '2026-10-05')).toHaveAttribute('aria-selected', 'true');
  await expect(day(page, '2026-10-05')).toBeInViewport();
  await expect
    .poll(async () => (await planRequests(server.url)).map((r) => r.query.date))
    .toEqual(['2026-10-05']);

  // Opened again, the picker starts from the chosen day and not from today, and cancelling leaves
  // that day selected.
  await page.getByTestId('calendar.year').click();
  await expect(input).toHaveValue('2026-10-05');
  await page.getByTestId('datePicker.cancel').click();
  await expect(input).toHaveCount(0);
  await expect(day(page, '2026-10-05')).toHaveAttribute('aria-selected', 'true');
});

test('dragging the months from December on wraps into January of the next year', async ({ page, server }) => {
  await openCalendar(page, server.url);
  await clearRequests(server.url);
  const box = await page.getByTestId('calendar.months').boundingBox();
  const viewport = page.viewportSize();
  if (!box || !viewport) throw new Error('the months have no box');
  // Half a month's width to the left, across the middle: an item is 0.41 of the width.
  const item = viewport.width * 0.41;
  const middle = viewport.width / 2;
  const y = box.y + box.height / 2;
  // On a 390 px wide screen an item is about 160 px, so the pointer goes from about 235 to 155, 80
  // px in all.
  await page.mouse.move(middle + item * 0.25, y);
  await page.mouse.down();
  // The drag is made in two stretches of small moves, 0.3 and then 0.2 of an item, with the button
  // held down.
  await page.mouse.move(middle - item * 0.05, y, { steps: 8 });
  await page.mouse.move(middle - item * 0.25, y, { steps: 8 });
  await page.mouse.up();

  await expect(month(page, 1)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('calendar.year')).toContainText('2027');
  // A change of month by dragging or tapping selects the first of that month, so going back below
  // ends on 1 December and not on the 16th.
  await expect(day(page, '2027-01-01')).toHaveAttribute('aria-selected', 'true');
  await expect
    .poll(async () => (await planRequests(server.url)).map((r) => r.query.date))
    .toEqual(['2027-01-01']);

  // A tap on a neighbouring month moves there too, and back into the year before.
  await month(page, 0).click();
  await expect(month(page, 0)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('calendar.year')).toContainText('2026');
  await expect(day(page, '2026-12-01')).toHaveAttribute('aria-selected', 'true');
});
