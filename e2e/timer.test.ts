/*
 * Drives the workout timer in a real browser: results saved and read back, pausing, the screen
 * wake lock, both colour schemes, a narrow window and a lost connection. The tests set the page's
 * clock and a stored sign-in before loading the app, wait for the plan, then open a block's timer
 * and move the clock in jumps rather than waiting. Saved times are checked twice, on the block in
 * the page and in the record the server gives over its API. The offline test runs on a restartable
 * server and the real day instead of the pinned one.
 */
import type { Page } from '@playwright/test';

import { getRequests } from '../server/testClient';
import { blockOf, UPDATE_PATH } from './blocksSupport';
import { PINNED, pinClock, snapView, waitForPlan } from './calendarSupport';
import { expect, outageTest, seedSignedIn, signInByApi, test } from './support';

test.use({ serverNow: PINNED });

// The block's record as the server's plan answer gives it.
async function recordOf(url: string, block: string, date = '2026-12-16'): Promise<unknown> {
  // Signs in on its own, apart from the page, so the answer shows what the server holds and not
  // what the app has stored. The default date suits the tests on the pinned clock; the offline
  // test passes its own day.
  const { token } = await signInByApi(url);
  const auth = { authorization: `Bearer ${token}` };
  const coaches = (await (await fetch(`${url}/api/v1/user/coach-list`, { headers: auth })).json()) as {
    result: { coach: { id: number } }[];
  };
  const query = `date=${date}&coachId=${coaches.result[0].coach.id}`;
  const plan = await fetch(`${url}/api/v1/panel/planning/planning-by-athlete?${query}`, { headers: auth });
  const body = (await plan.json()) as { result: { data: { id: number; record: unknown[] }[] }[] };
  // The part of the block's test id after the first dot is the column id, so a block "x.42" looks
  // up column 42. With no such column or no record the result is undefined, which a polling caller
  // simply compares again.
  const id = Number(block.split('.')[1]);
  return body.result.flatMap((entry) => entry.data).find((column) => column.id === id)?.record[0];
}

async function openTimer(page: Page, name: string, card = 0): Promise<string> {
  // The returned test id is also the prefix of the block's other elements, such as its recorded
  // time and pending mark.
  const block = await blockOf(page, name);
  await page.getByTestId(`${block}.card.${card}.timer`).click();
  await expect(page.getByTestId('timer.screen')).toBeVisible();
  return block;
}

// Past the lead-in and `seconds` into the work, in one jump: the page's timers fire at most once, as in a
// tab the browser throttled.
const jump = (page: Page, seconds: number) => page.clock.fastForward((10 + seconds) * 1000);

// Runs the For Time block's timer 83 s into its work, stops it and saves; gives the time shown.
async function runForTimeAndSave(page: Page, snap?: (name: string) => Promise<string>): Promise<string> {
  const block = await openTimer(page, 'For Time');
  await expect(page.getByRole('dialog', { name: 'Fortime timer of For Time' })).toBeVisible();
  await expect(page.getByTestId('timer.phase')).toHaveText('Get ready');
  // The jump is 10 + 83 = 93 s, so 83 s of work reads 01:23; the pattern leaves room for the clock
  // to run on to 01:29.
  await jump(page, 83);
  await expect(page.getByTestId('timer.phase')).toHaveText('Time cap 12:00');
  await expect(page.getByTestId('timer.clock')).toHaveText(/^01:2\d$/);
  await page.getByTestId('timer.stop').click();
  await expect(page.getByTestId('timer.phase')).toHaveText('Your time');
  // Read only after the stop, when the time no longer moves, so the same text can be compared with
  // the block and the server's record.
  const time = (await page.getByTestId('timer.clock').textContent()) ?? '';
  if (snap) await snap('timer-fortime-result');
  await page.getByTestId('timer.save').click();
  await expect(page.getByTestId('timer.screen')).toHaveCount(0);
  await expect(page.getByTestId(`${block}.time`)).toHaveText(`Recorded time: ${time}`);
  if (snap) {
    // Screenshots take just what the window shows, so the block has to be scrolled into it first.
    await page.getByTestId(block).scrollIntoViewIfNeeded();
    await snap('timer-fortime-block');
  }
  return time;
}

test.describe('with the server up', () => {
  test.beforeEach(async ({ page, server }) => {
    await pinClock(page);
    // The sign-in is seeded by an init script, which runs when a page loads, so it has to be in
    // place before goto.
    await seedSignedIn(page, server.url);
    await page.goto('/');
    await waitForPlan(page);
  });

  test('a For Time result is saved on its block, and its time comes back after a reload', async ({
    page,
    server,
    snap,
  }) => {
    await expect(page.getByTestId(`${await blockOf(page, 'Strength')}.card.0.timer`)).toHaveCount(0);
    const time = await runForTimeAndSave(page, snap);
    const block = await blockOf(page, 'For Time');
    // Polled, because the page can show the time before the server has stored it.
    await expect
      .poll(() => recordOf(server.url, block))
      .toEqual({ id: expect.any(Number), isFinish: true, time });
    // Comparing the whole list also proves that the time was sent once: a repeated update would
    // make it two entries long.
    const updates = (await getRequests(server.url)).filter((r) => r.path === UPDATE_PATH);
    expect(updates.map((r) => (r.body as { time?: unknown }).time)).toEqual([time]);

    // The seeding script skips its writes after the first load in a tab, so the reload starts from
    // what the app itself left in storage.
    await page.reload();
    await waitForPlan(page);
    await expect(page.getByTestId(`${block}.time`)).toHaveText(`Recorded time: ${time}`);
    await expect(page.getByRole('checkbox', { name: 'Finish block For Time' })).toBeChecked();
  });

  test('pause holds the time through a throttled stretch, resume and stop go on from it; Escape closes', async ({
    page,
  }) => {
    await openTimer(page, 'Warm-up EMOM', 1);
    await jump(page, 50);
    await expect(page.getByTestId('timer.phase')).toHaveText('Round 2 of 4');
    await expect(page.getByTestId('timer.clock')).toHaveText(/^00:4[01]$/);
    await page.getByTestId('timer.pause').click();
    const held = await page.getByTestId('timer.clock').textContent();
    await page.clock.fastForward(60_000);
    await expect(page.getByTestId('timer.phase')).toHaveText('Paused · Round 2 of 4');
    await expect(page.getByTestId('timer.clock')).toHaveText(held ?? '');
    await page.getByTestId('timer.resume').click();
    // 50 s before the pause and 45 s after it make 95 s of work, which is round 3. Had the 60 s
    // held in between counted too, the timer would stand at 155 s.
    await page.clock.fastForward(45_000);
    await expect(page.getByTestId('timer.phase')).toHaveText('Round 3 of 4');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('timer.screen')).toHaveCount(0);
  });
});

test('the screen is kept awake while the timer shows, and let go when it closes', async ({
  page,
  server,
}) => {
  await page.addInitScript(() => {
    const counts = { requested: 0, released: 0 };
    Object.assign(window, { wakeCounts: counts });
    // Defined on the navigator object itself because the browser's wakeLock is a getter without a
    // setter, which a plain assignment would not replace. Must run before the app's scripts, hence
    // the init script.
    Object.defineProperty(navigator, 'wakeLock', {
      value: {
        request: async () => {
          counts.requested += 1;
          return { release: async () => void (counts.released += 1) };
        },
      },
    });
  });
  await pinClock(page);
  await seedSignedIn(page, server.url);
  await page.goto('/');
  await waitForPlan(page);
  // Each call brings back a copy of the counts as they are then, so the checks poll this function
  // instead of keeping one result.
  const counts = () => page.evaluate(() => (window as unknown as { wakeCounts: object }).wakeCounts);
  await openTimer(page, 'Finisher');
  await expect.poll(counts).toEqual({ requested: 1, released: 0 });
  await page.getByTestId('timer.close').click();
  await expect.poll(counts).toEqual({ requested: 1, released: 1 });
});

// Registers the same test once per scheme; the scheme in the screenshot names keeps the two sets
// of pictures from overwriting each other.
for (const colorScheme of ['dark', 'light'] as const) {
  test.describe(`${colorScheme} appearance`, () => {
    test.use({ colorScheme });

    test.beforeEach(async ({ page, server }) => {
      await pinClock(page);
      await seedSignedIn(page, server.url);
      await page.goto('/');
      await waitForPlan(page);
    });

    test('a running EMOM and Tabata', async ({ page }) => {
      await openTimer(page, 'Warm-up EMOM');
      await jump(page, 75);
      await expect(page.getByTestId('timer.phase')).toHaveText('Round 2 of 5');
      await snapView(page, `timer-emom-${colorScheme}`);
      await page.getByTestId('timer.close').click();

      await openTimer(page, 'Finisher');
      // 25 s into the work falls in the rest that ends round 1, so the picture shows the resting
      // look, not the working one.
      await jump(page, 25);
      await expect(page.getByTestId('timer.phase')).toHaveText('Rest · Round 1 of 8');
      await snapView(page, `timer-tabata-${colorScheme}`);
      await page.getByTestId('timer.close').click();
      await expect(page.getByTestId('timer.screen')).toHaveCount(0);
    });
  });
}

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('the digits and controls fit the width', async ({ page, server }) => {
    await pinClock(page);
    await seedSignedIn(page, server.url);
    await page.goto('/');
    await waitForPlan(page);
    await openTimer(page, 'Warm-up EMOM');
    await jump(page, 5);
    const clock = await page.getByTestId('timer.clock').boundingBox();
    // An element that is not visible has no box; the expression is then null, not true, and the
    // check fails.
    expect(clock && clock.x >= 0 && clock.x + clock.width <= 320).toBe(true);
    for (const id of ['timer.pause', 'timer.stop', 'timer.close']) {
      const box = await page.getByTestId(id).boundingBox();
      expect(box && box.x >= 0 && box.x + box.width <= 320 && box.y + box.height <= 568, id).toBe(true);
    }
    await snapView(page, 'timer-emom-320');
  });
});

outageTest.describe('with the server gone', () => {
  // The page and its files come from the service worker while the server is down.
  outageTest.use({ serviceWorkers: 'allow' });
  outageTest('a time saved offline reaches the server once it is back', async ({ page, outage }) => {
    // The restartable server seeds around the real day; the page's clock runs from it too.
    const now = new Date();
    // The local calendar day as year-month-day; getMonth counts from 0, and padding turns month 3
    // into 03.
    const today = [now.getFullYear(), now.getMonth() + 1, now.getDate()]
      .map((n) => String(n).padStart(2, '0'))
      .join('-');
    // The clock must be installed even at the real time, since the timer helper fast-forwards it.
    await page.clock.install({ time: now.getTime() });
    await seedSignedIn(page, outage.url);
    await page.goto('/');
    await waitForPlan(page);
    // Stopping the server before the worker controls the page would leave later file loads with
    // nothing to answer them.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await outage.stop();
    const time = await runForTimeAndSave(page);
    const block = await blockOf(page, 'For Time');
    await expect(page.getByTestId(`${block}.pending`)).toContainText('Not sent yet');

    await outage.start();
    // Stopping the server never took the browser itself offline, so it fires no online event of
    // its own; this one tells the app that the connection is back.
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await expect(page.getByTestId(`${block}.pending`)).toHaveCount(0);
    await expect
      .poll(() => recordOf(outage.url, block, today))
      .toEqual({ id: expect.any(Number), isFinish: true, time });
  });
});
