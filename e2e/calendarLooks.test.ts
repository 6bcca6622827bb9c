/*
 * Checks how the calendar looks and reads in Spanish, in dark and light appearance, and when the
 * strip crosses into a new year. The tests start with openCalendar, which pins the page's clock,
 * signs in, and waits until the plan is there, the welcome overlay is gone and movement has
 * stopped, so that snapshots are stable. The moment given to it has to match the serverNow of the
 * surrounding group.
 */
import type { Page } from '@playwright/test';

import { day, PINNED, pinClock, waitForPlan, snapView } from './calendarSupport';
import { expect, seedSignedIn, test, waitForStill } from './support';

async function openCalendar(page: Page, url: string, at = PINNED): Promise<void> {
  await pinClock(page, at);
  await seedSignedIn(page, url);
  await page.goto('/');
  await waitForPlan(page);
  // Past the welcome overlay and the fades.
  await expect(page.getByTestId('welcome.overlay')).toHaveCount(0);
  // A snapshot taken during a fade would differ from run to run.
  await waitForStill(page);
}

test.describe('in Spanish', () => {
  test.use({ serverNow: PINNED, locale: 'es-ES' });

  test('the week starts on Monday and the picker and blocked view speak Spanish', async ({
    page,
    server,
  }) => {
    await openCalendar(page, server.url);
    await expect(page.getByTestId('calendar.month.0')).toContainText('Diciembre');
    // innerText, unlike textContent, shows the upper case the cell draws.
    expect(await day(page, '2026-12-14').innerText()).toMatch(/^LUN\s+14$/);
    // The 14th and the 20th are the Monday and the Sunday of the pinned week. The pattern allows
    // any white space between name and number, since innerText puts a line break between stacked
    // parts.
    expect(await day(page, '2026-12-20').innerText()).toMatch(/^DOM\s+20$/);
    await expect(page.getByTestId('calendar.coachHeader')).toContainText('Entrenadora');
    await snapView(page, 'calendar-es');

    await page.getByTestId('calendar.coachHeader').click();
    await expect(
      page.getByTestId('calendar.coachList').getByText('Entrenadores', { exact: true }),
    ).toBeVisible();
    // Coach 103 is the blocked one, and choosing it brings up the view whose Spanish texts are
    // checked.
    await page.getByTestId('calendar.coachRow.103').click();
    await expect(page.getByText('Tu planificación')).toBeVisible();
    await expect(page.getByText('ha sido bloqueada')).toBeVisible();
    await expect(page.getByTestId('calendar.retry')).toContainText('Reintentar');

    await page.getByTestId('calendar.coachHeader').click();
    // The blocked coach shows no days' plans, so the test returns to coach 101 before it looks at
    // a rest day.
    await page.getByTestId('calendar.coachRow.101').click();
    await day(page, '2026-12-18').click();
    await expect(page.getByText('¡Oops!')).toBeVisible();
    await expect(page.getByText('rest day.')).toBeVisible();
  });
});

// Registers the group once for each appearance. The scheme is part of the group's title and of the
// snapshot names, which keeps the two runs apart.
for (const colorScheme of ['dark', 'light'] as const) {
  test.describe(`${colorScheme} appearance`, () => {
    test.use({ serverNow: PINNED, colorScheme });

    test('the calendar with a plan and with two plannings', async ({ page, server }) => {
      await openCalendar(page, server.url);
      await snapView(page, `calendar-${colorScheme}`);
      await day(page, '2026-12-17').click();
      // The second tab appears only with the plan of the new day, so the snapshot cannot catch the
      // day before.
      await expect(page.getByTestId('calendar.planningTab.1')).toBeVisible();
      await snapView(page, `calendar-two-plannings-${colorScheme}`);
    });
  });
}

test.describe("at a year's end", () => {
  // Wednesday 30 December 2026: the next week begins in 2027.
  const yearEnd = new Date(2026, 11, 30, 10, 0).getTime();
  // The same moment goes to the server here and to the page through openCalendar. Months count
  // from 0 in the Date constructor, so 11 is December.
  test.use({ serverNow: yearEnd });

  test('moving the strip into the next year changes the year and the month', async ({ page, server }) => {
    await openCalendar(page, server.url, yearEnd);
    await expect(page.getByTestId('calendar.year')).toContainText('2026');
    // Item 0 of the months stands for December and item 1 for January.
    await expect(page.getByTestId('calendar.month.0')).toHaveAttribute('aria-selected', 'true');
    await page.getByTestId('calendar.days').hover();
    // One wheel step moves the strip by a week, from the one holding 30 December to the one
    // holding 6 January.
    await page.mouse.wheel(0, 120);
    await expect(day(page, '2027-01-06')).toBeInViewport();
    await expect(page.getByTestId('calendar.year')).toContainText('2027');
    await expect(page.getByTestId('calendar.month.1')).toHaveAttribute('aria-selected', 'true');
    // Year and month follow the strip, but the chosen day does not move with it.
    await expect(day(page, '2026-12-30')).toHaveAttribute('aria-selected', 'true');
  });
});
