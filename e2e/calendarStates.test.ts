/*
 * Puts the calendar into its slow, failed and coachless states and checks what the athlete reads
 * and which plan requests go out. addFault makes the server hold a plan request or answer it with
 * an error; the Retry tests count on the following request being answered normally. Where the
 * fault is set matters: before the sign-in it meets the start-up request, after the first plan it
 * meets the next day's. The first four tests run in dark and in light, and a last one checks the
 * Spanish texts.
 */
import { addFault } from '../server/testClient';
import { day, openSignedIn, PINNED, PLAN_PATH, planRequests, waitForPlan } from './calendarSupport';
import { expect, test } from './support';

for (const colorScheme of ['dark', 'light'] as const) {
  test.describe(`${colorScheme} appearance`, () => {
    test.use({ serverNow: PINNED, colorScheme });

    test('a plan held 10 s says it is still loading by 9 s, then shows the plan', async ({
      page,
      server,
      snap,
    }) => {
      await addFault(server.url, { method: 'GET', path: PLAN_PATH, hangMs: 10_000 });
      await openSignedIn(page, server.url);
      // The measuring starts once the server has seen the request, so the time the page takes to
      // load does not count.
      await expect.poll(async () => (await planRequests(server.url)).length, { timeout: 5000 }).toBe(1);
      const askedAt = Date.now();
      const line = page.getByTestId('calendar.stillLoading');
      // The limit runs from askedAt: if 200 ms have gone by already, 8800 ms are left to wait.
      await expect(line).toBeVisible({ timeout: 9000 - (Date.now() - askedAt) });
      expect(Date.now() - askedAt).toBeLessThan(9000);
      // The line joins the skeleton and does not replace it, as the plan is still on its way.
      await expect(page.getByTestId('calendar.skeleton')).toBeVisible();
      await expect(line).toContainText('Still loading');
      await expect(page.getByTestId('calendar.stillLoading.retry')).toHaveAccessibleName('Retry');
      await snap(`calendar-still-loading-${colorScheme}`);

      // The held answer arrives after about 10 s and must be used, even though the line offered a
      // retry.
      await waitForPlan(page);
      await expect(page.getByText('Warm-up EMOM', { exact: true }).first()).toBeVisible();
      await expect(line).toHaveCount(0);
      // The held request answered in the end: nothing was asked again.
      expect(await planRequests(server.url)).toHaveLength(1);
    });

    test('Retry on a slow plan asks again, and the answer of the new request shows', async ({
      page,
      server,
    }) => {
      // Held for 30 s, the first request stays open while the second is made and answered.
      await addFault(server.url, { method: 'GET', path: PLAN_PATH, hangMs: 30_000 });
      await openSignedIn(page, server.url);
      // The button exists only once the "still loading" line is shown, which takes several
      // seconds, so the click is given a longer time to find it.
      await page.getByTestId('calendar.stillLoading.retry').click({ timeout: 12_000 });
      await waitForPlan(page);
      await expect(page.getByText('Warm-up EMOM', { exact: true }).first()).toBeVisible();
      await expect(page.getByTestId('calendar.stillLoading')).toHaveCount(0);
      // Both requests ask for the same day: Retry repeats the request and does not move the
      // selection.
      expect((await planRequests(server.url)).map((r) => r.query.date)).toEqual(['2026-12-16', '2026-12-16']);
    });

    test('a plan answered 500 shows the failed day, never the day before, and Retry loads it', async ({
      page,
      server,
      snap,
    }) => {
      await openSignedIn(page, server.url);
      await waitForPlan(page);
      await expect(page.getByText('Warm-up EMOM', { exact: true }).first()).toBeVisible();

      // This has to come after the first plan has loaded; set earlier, the fault would hit the
      // start-up request and not the tapped day.
      await addFault(server.url, { method: 'GET', path: PLAN_PATH, status: 500 });
      await day(page, '2026-12-17').click();
      const failed = page.getByTestId('calendar.failed');
      await expect(failed).toBeVisible();
      await expect(failed).toContainText('The plan of this day could not be loaded.');
      await expect(day(page, '2026-12-17')).toHaveAttribute('aria-selected', 'true');
      // The selection has moved on, so blocks of the 16th left on screen would pass for the plan
      // of the 17th.
      await expect(page.getByText('Warm-up EMOM', { exact: true })).toHaveCount(0);
      // A failure must not read as a rest day, which would tell the athlete that there is nothing
      // to do.
      await expect(page.getByText('rest day.')).toHaveCount(0);
      await snap(`calendar-failed-day-${colorScheme}`);

      await page.getByTestId('calendar.failed.retry').click();
      await expect(page.getByTestId('calendar.planningTab.1')).toBeVisible();
      await expect(failed).toHaveCount(0);
      // The three requests are the start-up, the failed tap and the retry; the failure itself
      // caused no automatic repeat.
      expect((await planRequests(server.url)).map((r) => r.query.date)).toEqual([
        '2026-12-16',
        '2026-12-17',
        '2026-12-17',
      ]);
    });

    test('the athlete without coach reads that, not a rest day', async ({ page, server, snap }) => {
      await openSignedIn(page, server.url, { account: 'solo' });
      const view = page.getByTestId('calendar.noCoach');
      await expect(view).toBeVisible();
      await expect(view).toContainText('You have no coach yet.');
      await expect(page.getByText('rest day.')).toHaveCount(0);
      await expect(page.getByTestId('calendar.skeleton')).toHaveCount(0);
      await snap(`calendar-no-coach-${colorScheme}`);
      // Without a coach there is nobody whose plan could be asked for, so no plan request may go
      // out.
      expect(await planRequests(server.url)).toEqual([]);
    });
  });
}

test.describe('Spanish', () => {
  test.use({ serverNow: PINNED, locale: 'es-ES' });

  test('the failed day and the Today control speak Spanish', async ({ page, server, snap }) => {
    await openSignedIn(page, server.url);
    await waitForPlan(page);
    await addFault(server.url, { method: 'GET', path: PLAN_PATH, status: 500 });
    await day(page, '2026-12-17').click();
    await expect(page.getByTestId('calendar.failed')).toContainText('No se pudo cargar el plan de este día.');
    // The Today control shows here because the chosen day, the 17th, is not the pinned today.
    await expect(page.getByTestId('calendar.today')).toContainText('Hoy');
    await snap('calendar-failed-day-es');
  });
});
