/*
 * Checks that one visit is enough for the app to open without its server. After the service worker
 * has taken control, the test inspects the browser's caches, stops the server, reloads, and
 * finally reloads once more with the server back.
 */
import type { Page } from '@playwright/test';

import { expect, outageTest as test, seedSignedIn } from './support';

test.use({ serviceWorkers: 'allow' });

// The first visit installs the worker, which then controls the page.
async function waitForWorker(page: Page): Promise<void> {
  // The registration can't be returned to the test, so the promise resolves to undefined.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/**
 * Gathers the paths from every cache of the origin, dropping host and query.
 */
const cachedPaths = (page: Page) =>
  page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });

test('after a first visit the app opens with the server down, and keeps no API answer or photo', async ({
  page,
  outage,
  snap,
}) => {
  await seedSignedIn(page, outage.url);
  await page.goto('/');
  await expect(page.getByTestId('screen.Calendar')).toBeVisible();
  await waitForWorker(page);

  const cached = await cachedPaths(page);
  expect(cached).toContain('/index.html');
  expect(cached.some((path) => /^\/_expo\/static\/js\/web\/.+\.js$/.test(path))).toBe(true);
  // Comparing the filtered list with an empty one makes a failure print the offending paths.
  expect(cached.filter((path) => path.startsWith('/api/') || path.startsWith('/images/'))).toEqual([]);

  // Stopping any earlier could leave the reload without a worker to answer it.
  await outage.stop();
  await page.reload();
  await expect(page.getByTestId('screen.Calendar')).toBeVisible();
  await expect(page.getByTestId('tabs.bar')).toBeVisible();
  await expect(page.getByTestId('welcome.overlay')).toHaveCount(0);
  await snap('offline-shell-reload');

  // Back online, the index comes from the server again.
  await outage.start();
  const response = await page.reload();
  expect(response?.status()).toBe(200);
  await expect(page.getByTestId('screen.Calendar')).toBeVisible();
});
