import type { CDPSession, Page } from '@playwright/test';

import { clearRequests } from '../server/testClient';
import { PINNED, openSignedIn, planRequests, waitForPlan } from './calendarSupport';
import { expect, test, waitForStill } from './support';

test.use({ hasTouch: true, isMobile: true, serverNow: PINNED });

const strip = (page: Page) => page.getByTestId('calendar.days');
const scrollLeft = (page: Page) => strip(page).evaluate((node) => node.scrollLeft);

/** A finger put down at (from, y), moved `distance` px to the left (negative: to the right) in ten steps, and lifted. */
async function touchDrag(cdp: CDPSession, from: number, y: number, distance: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from - (distance * step) / 10, y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A swipe of the strip, from near its edge. */
async function swipe(page: Page, cdp: CDPSession, distance: number): Promise<void> {
  const box = await strip(page).boundingBox();
  if (!box) throw new Error('the strip has no box');
  const from = distance > 0 ? box.x + box.width * 0.85 : box.x + box.width * 0.15;
  await touchDrag(cdp, from, box.y + box.height / 2, distance);
}

test('a touch swipe of the strip pages by whole weeks, at most one a swipe, whatever its length', async ({
  page,
  server,
  snap,
}) => {
  await openSignedIn(page, server.url);
  await waitForPlan(page);
  await expect(page.getByTestId('welcome.overlay')).toHaveCount(0);
  await waitForStill(page);
  const cdp = await page.context().newCDPSession(page);
  const week = (await strip(page).boundingBox())?.width ?? 0;
  expect(week).toBeGreaterThan(0);
  let at = await scrollLeft(page);
  expect(at % week).toBeCloseTo(0, 0);

  for (const distance of [40, 80, 120, 200, 300, -300, -120, -40]) {
    await swipe(page, cdp, distance);
    await waitForStill(page);
    const now = await scrollLeft(page);
    const weeks = (now - at) / week;
    expect(
      Math.abs(weeks - Math.round(weeks)),
      `a swipe of ${distance} px stopped between weeks`,
    ).toBeLessThan(0.02);
    expect(
      Math.abs(Math.round(weeks)),
      `a swipe of ${distance} px moved more than a week`,
    ).toBeLessThanOrEqual(1);
    // A long swipe goes a week on, or back. One of about half the strip may settle either way when slow (the
    // browser's touch slop eats its first pixels), so only the longest count here.
    if (Math.abs(distance) >= 300) expect(Math.round(weeks)).toBe(Math.sign(distance));
    at = now;
  }

  // Where the swipes left it, the strip shows one whole week, Sunday to Saturday, and nothing of another.
  await swipe(page, cdp, 300);
  await waitForStill(page);
  const shown = await strip(page).evaluate((node) => {
    const frame = node.getBoundingClientRect();
    return [...node.querySelectorAll('[data-testid^="calendar.day."]')]
      .filter((cell) => {
        const box = cell.getBoundingClientRect();
        return box.right > frame.left + 1 && box.left < frame.right - 1;
      })
      .map((cell) => cell.getAttribute('aria-label') ?? '');
  });
  expect(shown).toHaveLength(7);
  expect(shown[0]).toMatch(/^Sun /);
  expect(shown[6]).toMatch(/^Sat /);
  await snap('calendar-strip-after-touch-swipe');
});

test('a touch drag that starts on a neighbouring month moves the months as one from the middle does', async ({
  page,
  server,
}) => {
  await openSignedIn(page, server.url);
  await waitForPlan(page);
  await expect(page.getByTestId('welcome.overlay')).toHaveCount(0);
  await waitForStill(page);
  const cdp = await page.context().newCDPSession(page);
  const viewport = page.viewportSize();
  const box = await page.getByTestId('calendar.months').boundingBox();
  if (!viewport || !box) throw new Error('no viewport or months');
  const item = viewport.width * 0.41;
  const y = box.y + box.height / 2;
  const month = (index: number) => page.getByTestId(`calendar.month.${index}`);
  const planDates = async () => (await planRequests(server.url)).map((r) => r.query.date);
  await clearRequests(server.url);

  // On January, right of the centred December, a month's width to the left.
  await touchDrag(cdp, viewport.width / 2 + item * 0.8, y, item);
  await expect(month(1)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('calendar.year')).toContainText('2027');
  await expect.poll(planDates).toEqual(['2027-01-01']);
  await waitForStill(page);
  await clearRequests(server.url);

  // And back, from December's place, left of the centred January.
  await touchDrag(cdp, viewport.width / 2 - item * 0.8, y, -item);
  await expect(month(0)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('calendar.year')).toContainText('2026');
  await expect.poll(planDates).toEqual(['2026-12-01']);
});
