// Waits for a condition of the page: its picture at rest, or every request it sent answered.
import type { Page, Request } from '@playwright/test';

// Longest wait for a screen to stop moving before it is taken as it is.
const STILL_WAIT_MS = 3000;
// Between two pictures of the screen: a frame or a few, as a screenshot itself takes a while.
const STILL_POLL_MS = 50;

/** Waits until two pictures of the screen in a row agree (a fade or a slide has ended); returns the last. */
export async function waitForStill(page: Page, timeoutMs = STILL_WAIT_MS): Promise<Buffer> {
  const until = Date.now() + timeoutMs;
  let shot = await page.screenshot();
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, STILL_POLL_MS));
    const next = await page.screenshot();
    if (next.equals(shot) || Date.now() > until) return next;
    shot = next;
  }
}

const openRequests = new WeakMap<Page, Set<Request>>();

/** Counts the page's open requests from here on; the page fixture calls it for every test. */
export function trackRequests(page: Page): void {
  const open = new Set<Request>();
  openRequests.set(page, open);
  page.on('request', (request) => open.add(request));
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
}

/**
 * Waits until every request the page sent is answered, and none started in the page's next frames
 * (what an answer sets going has run).
 */
export async function networkIdle(page: Page, timeoutMs = 10_000): Promise<void> {
  const open = openRequests.get(page);
  if (!open) throw new Error('the page is not tracked');
  const until = Date.now() + timeoutMs;
  for (;;) {
    while (open.size > 0) {
      if (Date.now() > until) throw new Error(`${open.size} request(s) still open`);
      await new Promise((resolve) => setTimeout(resolve, STILL_POLL_MS));
    }
    let started = false;
    const onRequest = () => (started = true);
    page.on('request', onRequest);
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
    page.off('request', onRequest);
    if (!started && open.size === 0) return;
  }
}
