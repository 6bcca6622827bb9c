/*
 * Keeps the calendar open while the clock passes midnight, once in each appearance, and checks
 * that it moves on by itself. The page starts on 19 December with server and browser at the same
 * time, the request log is emptied, and the clock is then pushed forward; selection, today mark
 * and plan request must all name 20 December.
 */
import { clearRequests } from '../server/testClient';
import { day, openSignedIn, planRequests, waitForPlan } from './calendarSupport';
import { expect, test, waitForStill } from './support';

// Saturday 19 December 2026, a minute and a half before midnight: the new day is in the strip's next week.
const BEFORE_MIDNIGHT = new Date(2026, 11, 19, 23, 58, 30).getTime();

test.use({ serverNow: BEFORE_MIDNIGHT });

for (const colorScheme of ['dark', 'light'] as const) {
  test.describe(`${colorScheme} appearance`, () => {
    test.use({ colorScheme });

    test('open across midnight, the today mark, the chosen day and its plan move on to the new day', async ({
      page,
      server,
      snap,
    }) => {
      await openSignedIn(page, server.url, { at: BEFORE_MIDNIGHT });
      await waitForPlan(page);
      await expect(page.getByTestId('welcome.overlay')).toHaveCount(0);
      await expect(day(page, '2026-12-19')).toHaveAttribute('aria-selected', 'true');
      await expect(day(page, '2026-12-19')).toHaveAttribute('aria-label', /, today$/);
      await waitForStill(page);
      // Emptied once the first plan is in, so that the list polled below holds only what midnight
      // caused.
      await clearRequests(server.url);

      // Two minutes on from 23:58:30 is 00:00:30, just inside the new day.
      await page.clock.fastForward('02:00');
      await expect(day(page, '2026-12-20')).toHaveAttribute('aria-selected', 'true');
      await expect(day(page, '2026-12-20')).toHaveAttribute('aria-label', /, today$/);
      await expect(day(page, '2026-12-20')).toBeInViewport();
      await expect(day(page, '2026-12-20').getByTestId('calendar.todayMark')).toBeVisible();
      await expect(page.getByTestId('calendar.todayMark')).toHaveCount(1);
      await expect(page.getByTestId('calendar.today')).toHaveCount(0);
      await expect
        .poll(async () => (await planRequests(server.url)).map((r) => r.query.date))
        .toEqual(['2026-12-20']);
      await waitForPlan(page);
      await snap(`calendar-after-midnight-${colorScheme}`);
    });
  });
}
