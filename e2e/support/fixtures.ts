import { test as base, expect, type ConsoleMessage, type Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { startServer } from '../../server/index';
import { E2E_DIST_DIR, REPO_ROOT } from '../../scripts/webBuild';
import { trackRequests, waitForStill } from './waits';

interface TestServer {
  /** Origin without a trailing slash; the API is under `${url}/api`. */
  url: string;
}

export interface TrelixOptions {
  /** The server's clock at its start, in ms (it runs on from there); the real clock when absent. */
  serverNow: number | undefined;
}

export interface TrelixFixtures {
  /** A fresh server (in-memory database, test routes on) serving the browser tests' build, one per test. */
  server: TestServer;
  /** console.error texts and page errors seen so far; the test fails if any remain at its end. */
  pageErrors: string[];
  /** The bodies of the crash reports the page sent, as the stand-in endpoint received them. */
  reports: string[];
  /** Saves a full-page screenshot as e2e/screenshots/<name>.png and returns its path. */
  snap: (name: string) => Promise<string>;
}

// The build's crash-report address: a path, which the browser build puts on the page's own origin.
export const REPORTS_STAND_IN_DSN = '/__test/reports/1';
const REPORTS_STAND_IN = '**/__test/reports/**';

const SCREENSHOT_DIR = join(REPO_ROOT, 'e2e', 'screenshots');

export async function saveScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  // Text in its real faces, not the fallback it starts with (font-display: swap).
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const path = join(SCREENSHOT_DIR, `${name.replace(/[^\w.-]+/g, '-')}.png`);
  // A screen that is still fading in would be caught half drawn. What the window shows, as the athlete
  // sees it: a whole-page shot resizes the window to the page, and the app lays itself out again.
  const shot = await waitForStill(page);
  writeFileSync(path, shot);
  return path;
}

// Chromium reports every API answer of 4xx/5xx as a console error; the flows expect those answers
// (a wrong password is a 400), so only failed loads of the app's own files count.
function isExpectedApiFailure(message: ConsoleMessage): boolean {
  if (!message.text().startsWith('Failed to load resource')) return false;
  try {
    return new URL(message.location().url).pathname.startsWith('/api/');
  } catch {
    return false;
  }
}

export const test = base.extend<TrelixFixtures & TrelixOptions>({
  serverNow: [undefined, { option: true }],
  server: async ({ serverNow }, provide) => {
    const startedAt = Date.now();
    const now = serverNow === undefined ? undefined : () => serverNow + (Date.now() - startedAt);
    const server = await startServer({ port: 0, db: ':memory:', faults: true, webRoot: E2E_DIST_DIR, now });
    await provide({ url: server.url });
    await server.close();
  },
  // eslint-disable-next-line no-empty-pattern
  pageErrors: async ({}, provide) => {
    await provide([]);
  },
  // eslint-disable-next-line no-empty-pattern
  reports: async ({}, provide) => {
    await provide([]);
  },
  baseURL: async ({ server }, provide) => {
    await provide(server.url);
  },
  page: async ({ page, pageErrors, reports }, provide) => {
    // The reporting service's stand-in: it takes every envelope, as the service does.
    await page.route(REPORTS_STAND_IN, async (route) => {
      reports.push(route.request().postData() ?? '');
      await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
    });
    const onConsole = (message: ConsoleMessage) => {
      if (message.type() === 'error' && !isExpectedApiFailure(message)) {
        const where = message.location().url;
        pageErrors.push(`console.error: ${message.text()}${where ? ` (${where})` : ''}`);
      }
    };
    const onPageError = (error: Error) => pageErrors.push(`page error: ${error.stack ?? error.message}`);
    page.on('console', onConsole);
    page.on('pageerror', onPageError);
    trackRequests(page);
    await provide(page);
    page.off('console', onConsole);
    page.off('pageerror', onPageError);
    expect(pageErrors, 'the page wrote errors').toEqual([]);
  },
  snap: async ({ page }, provide) => {
    await provide((name: string) => saveScreenshot(page, name));
  },
});

export { expect };
