import type { Page } from '@playwright/test';

import { clearRequests } from '../server/testClient';
import { day, openSignedIn, planRequests, waitForPlan } from './calendarSupport';
import { expect, test, waitForStill } from './support';

// Wednesday 30 December 2026: the strip's week runs into January 2027.
const YEAR_END = new Date(2026, 11, 30, 10, 0).getTime();

/**
 * Months are found by position, not by name: in these tests 0 is December 2026, 1 is January 2027
 * and 2 is February 2027.
 */
const month = (page: Page, item: number) => page.getByTestId(`calendar.month.${item}`);
const year = (page: Page) => page.getByTestId('calendar.year');

/**
 * Returns only once the plan's list shows, the welcome overlay is gone and waitForStill has
 * settled, so a test can clear the opening load's requests and then click.
 */
async function openCalendar(page: Page, url: string): Promise<void> {
  await openSignedIn(page, url, { at: YEAR_END });
  await waitForPlan(page);
  await expect(page.getByTestId('welcome.overlay')).toHaveCount(0);
  await waitForStill(page);
}

/** Waits until the server has seen exactly these plan dates since the last clear, then clears again. */
async function expectPlanDates(url: string, dates: string[]): Promise<void> {
  // The whole ordered list must match, so a repeated or extra date keeps the poll failing. A
  // request that arrives after the clear shows up in the next step's list.
  await expect.poll(async () => (await planRequests(url)).map((r) => r.query.date)).toEqual(dates);
  await clearRequests(url);
}

test.use({ serverNow: YEAR_END });

test('over the year’s end the header follows the chosen day and every month loads a date of its own year', async ({
  page,
  server,
}) => {
  await openCalendar(page, server.url);
  await clearRequests(server.url);

  // 2 January is the Saturday of the week that holds Wednesday 30 December, so it can be clicked
  // without moving the strip.
  await day(page, '2027-01-02').click();
  await expect(year(page)).toContainText('2027');
  await expect(month(page, 1)).toHaveAttribute('aria-selected', 'true');
  await expectPlanDates(server.url, ['2027-01-02']);

  // January 2027 on to February.
  await month(page, 2).click();
  await expect(month(page, 2)).toHaveAttribute('aria-selected', 'true');
  await expect(year(page)).toContainText('2027');
  // Choosing a month loads its first day, here 2027-02-01, while choosing a day loads that day.
  await expectPlanDates(server.url, ['2027-02-01']);

  // Back to January, then back over the year's end to December.
  await month(page, 1).click();
  await expect(month(page, 1)).toHaveAttribute('aria-selected', 'true');
  // January now loads its 1st, not the 2nd that was chosen earlier.
  await expectPlanDates(server.url, ['2027-01-01']);
  await month(page, 0).click();
  await expect(month(page, 0)).toHaveAttribute('aria-selected', 'true');
  await expect(year(page)).toContainText('2026');
  // December opens on its 1st too, although today is the 30th of that month.
  await expect(day(page, '2026-12-01')).toHaveAttribute('aria-selected', 'true');
  await expectPlanDates(server.url, ['2026-12-01']);

  // From December 2026 on to January: 2027, not a year later.
  await month(page, 1).click();
  await expect(month(page, 1)).toHaveAttribute('aria-selected', 'true');
  await expect(year(page)).toContainText('2027');
  await expectPlanDates(server.url, ['2027-01-01']);
});

// Registers the same test once per scheme; the scheme in the describe title and in the screenshot
// name keeps the two runs apart.
for (const colorScheme of ['dark', 'light'] as const) {
  test.describe(`${colorScheme} appearance`, () => {
    test.use({ colorScheme });

    test('the Today control shows once another day is chosen, today stays marked, and it brings today back', async ({
      page,
      server,
      snap,
    }) => {
      await openCalendar(page, server.url);
      const control = page.getByTestId('calendar.today');
      await expect(control).toHaveCount(0);
      await expect(day(page, '2026-12-30')).toHaveAttribute('aria-label', /, today$/);

      await clearRequests(server.url);
      await day(page, '2027-01-02').click();
      await expect(control).toBeVisible();
      await expect(control).toHaveAccessibleName('Go to today');
      // Selected and today are separate states: the 30th loses the selection but keeps its label
      // and its mark.
      await expect(day(page, '2026-12-30')).toHaveAttribute('aria-selected', 'false');
      await expect(day(page, '2026-12-30')).toHaveAttribute('aria-label', /, today$/);
      await expect(day(page, '2026-12-30').getByTestId('calendar.todayMark')).toBeVisible();
      await expectPlanDates(server.url, ['2027-01-02']);
      await snap(`calendar-today-control-${colorScheme}`);

      // From another month too: the strip and the months come back with it.
      await month(page, 2).click();
      await expect(month(page, 2)).toHaveAttribute('aria-selected', 'true');
      // February's request has to be consumed before the control is clicked, or the last check
      // would find two dates instead of one.
      await expectPlanDates(server.url, ['2027-02-01']);
      await control.click();
      await expect(control).toHaveCount(0);
      await expect(day(page, '2026-12-30')).toHaveAttribute('aria-selected', 'true');
      await expect(day(page, '2026-12-30')).toBeInViewport();
      await expect(month(page, 0)).toHaveAttribute('aria-selected', 'true');
      await expect(year(page)).toContainText('2026');
      await waitForPlan(page);
      await expectPlanDates(server.url, ['2026-12-30']);
    });
  });
}

/** A mouse drag across the months from the middle, `months` item widths to the right (negative: to the left). */
async function dragMonths(page: Page, months: number): Promise<void> {
  const box = await page.getByTestId('calendar.months').boundingBox();
  const viewport = page.viewportSize();
  if (!box || !viewport) throw new Error('the months have no box');
  const item = viewport.width * 0.41;
  const x = viewport.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + (months * item) / 2, y, { steps: 8 });
  await page.mouse.move(x + months * item, y, { steps: 8 });
  await page.mouse.up();
}

test.describe('a drag of the months over more than one month across the year’s end', () => {
  for (const [name, from, months, item, shownYear, date] of [
    ['from January 2027 to the right lands on November 2026', '2027-01-02', 1.25, 11, '2026', '2026-11-01'],
    ['from December 2026 to the left lands on February 2027', null, -1.25, 2, '2027', '2027-02-01'],
  ] as const) {
    test(name, async ({ page, server }) => {
      await openCalendar(page, server.url);
      if (from) {
        await day(page, from).click();
        await expect(month(page, 1)).toHaveAttribute('aria-selected', 'true');
        await waitForStill(page);
      }
      await clearRequests(server.url);
      await dragMonths(page, months);
      await expect(month(page, item)).toHaveAttribute('aria-selected', 'true');
      await expect(year(page)).toContainText(shownYear);
      await expect(day(page, date)).toHaveAttribute('aria-selected', 'true');
      await expectPlanDates(server.url, [date]);
    });
  }
});
