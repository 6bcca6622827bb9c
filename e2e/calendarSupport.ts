import type { Page } from '@playwright/test';

import { getRequests, type RequestRecord } from '../server/testClient';
import { expect, saveScreenshot, seedSignedIn, type DemoAccount } from './support';

// Wednesday 16 December 2026, mid-morning: mid-week (for both first weekdays) and mid-month.
export const PINNED = new Date(2026, 11, 16, 10, 0).getTime();
export const TODAY = '2026-12-16';
export const TOMORROW = '2026-12-17';
export const DAY_AFTER = '2026-12-18';

export const PLAN_PATH = '/api/v1/panel/planning/planning-by-athlete';
export const COACH_LIST_PATH = '/api/v1/user/coach-list';

/** Pins the page's clock (the server's is pinned by the `serverNow` option) before any script runs. */
export async function pinClock(page: Page, at = PINNED): Promise<void> {
  await page.clock.install({ time: at });
}

export async function requestsTo(url: string, path: string): Promise<RequestRecord[]> {
  return (await getRequests(url)).filter((r) => r.path === path);
}

export const planRequests = (url: string) => requestsTo(url, PLAN_PATH);

export const day = (page: Page, key: string) => page.getByTestId(`calendar.day.${key}`);

/** Signed in as the account, on the calendar with the page's clock pinned; the plan is not waited for. */
export async function openSignedIn(
  page: Page,
  url: string,
  { at = PINNED, account = 'athlete' }: { at?: number; account?: DemoAccount } = {},
): Promise<void> {
  await pinClock(page, at);
  await seedSignedIn(page, url, account);
  await page.goto('/');
}

/** Waits until the list (not the skeleton) shows. */
export async function waitForPlan(page: Page): Promise<void> {
  await expect(page.getByTestId('calendar.skeleton')).toHaveCount(0);
  await expect(page.getByTestId('calendar.blocks')).toBeVisible();
}

/**
 * A screenshot of the viewport into e2e/screenshots/. A full-page capture resizes the page for a moment, and the
 * month carousel measures itself again on a resize, so its capture would miss the months.
 */
export async function snapView(page: Page, name: string): Promise<void> {
  await saveScreenshot(page, name);
}

/** The drawn boxes of the months' names in view, left to right (text boxes, as transformed). */
export async function shownNames(page: Page): Promise<{ text: string; left: number; right: number }[]> {
  const frame = await page.getByTestId('calendar.months').evaluate((node) => {
    const box = node.parentElement?.getBoundingClientRect() ?? node.getBoundingClientRect();
    return { left: box.left, right: box.right };
  });
  const names = await page.getByTestId(/^calendar\.month\.\d+$/).evaluateAll((items) =>
    items.map((item) => {
      const text = item.querySelector('[dir="auto"]') ?? item;
      const range = document.createRange();
      range.selectNodeContents(text);
      const box = range.getBoundingClientRect();
      return { text: text.textContent ?? '', left: box.left, right: box.right };
    }),
  );
  return names
    .filter((name) => name.right > frame.left && name.left < frame.right && name.right > name.left)
    .sort((a, b) => a.left - b.left);
}
