// One cold load in a new browser context, on a slowed CPU and a 3G-like link, timed inside the page.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import {
  persistedRecord,
  PERSIST_STORAGE_KEY,
  signInByApi,
  TOKEN_STORAGE_KEY,
} from '../../e2e/support/storedState';

export const CPU_SLOWDOWN = 4;
export const LATENCY_MS = 150;
const DOWN_BITS_PER_S = 1.6e6;
const UP_BITS_PER_S = 750e3;

export interface LoadFigures {
  /** ms from the start of the navigation until the element is in the page. */
  shownMs: number;
  /** ms until the browser's first paint. */
  firstPaintMs: number;
  /** Bytes of every answer (headers included) finished by the time the element was in. */
  bytes: number;
}

// Runs in the page before its own scripts: notes when the first element matching the selector arrives.
// A text, not a function: the TypeScript runner would add helpers the page does not have.
export const watchFor = (selector: string) => `(() => {
  const selector = ${JSON.stringify(selector)};
  const observer = new MutationObserver(() => {
    if (window.__benchShown === undefined && document.querySelector(selector)) {
      window.__benchShown = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true });
})();`;

const READ_FIGURES = `(() => {
  const shownMs = window.__benchShown;
  const paints = performance.getEntriesByType('paint');
  const first = paints.find((entry) => entry.name === 'first-paint') || paints[0];
  const answers = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')];
  const bytes = answers
    .filter((entry) => entry.responseEnd <= shownMs)
    .reduce((sum, entry) => sum + entry.transferSize, 0);
  return { shownMs, firstPaintMs: first.startTime, bytes };
})()`;

/** Slows the CPU 4x and, unless `network` is false, the link to 3G. */
export async function throttle(page: Page, { network = true } = {}): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: LATENCY_MS,
      downloadThroughput: DOWN_BITS_PER_S / 8,
      uploadThroughput: UP_BITS_PER_S / 8,
    });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

export async function newContext(browser: Browser): Promise<BrowserContext> {
  // The page's content policy forbids the probes' evaluated texts; it changes nothing that is measured.
  return browser.newContext({
    serviceWorkers: 'block',
    bypassCSP: true,
    viewport: { width: 390, height: 844 },
  });
}

/** Waits for the element and reads the figures of the page's current document. */
export async function figuresOf(page: Page, timeoutMs = 180_000): Promise<LoadFigures> {
  await page.waitForFunction('window.__benchShown !== undefined', null, { timeout: timeoutMs, polling: 50 });
  // The first paint can only be read once it happened.
  await page.waitForFunction("performance.getEntriesByType('paint').length > 0", null, { timeout: 10_000 });
  return page.evaluate<LoadFigures>(READ_FIGURES);
}

/** A cold load of `url` until `selector` is in the page. */
export async function coldLoad(browser: Browser, url: string, selector: string): Promise<LoadFigures> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(watchFor(selector));
    await throttle(page);
    await page.goto(url, { waitUntil: 'commit' });
    return await figuresOf(page);
  } finally {
    await context.close();
  }
}

/** Loads `url` once (caches filled, the app's own writes made), then times a reload until `selector`. */
export async function reloadLoad(
  browser: Browser,
  url: string,
  selector: string,
  prepare: (page: Page) => Promise<void>,
): Promise<LoadFigures> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await prepare(page);
    await page.addInitScript(watchFor(selector));
    await page.goto(url);
    await figuresOf(page);
    // Let the first visit finish its own loading (lazy parts, fonts) before the timed reload.
    await page.waitForLoadState('networkidle');
    await throttle(page);
    await page.reload({ waitUntil: 'commit' });
    return await figuresOf(page);
  } finally {
    await context.close();
  }
}

/**
 * Signs the athlete in through the API and stores the token and the signed-in user in the page before its first
 * load only: a reload must see what the app itself stored.
 */
export async function seedSignedIn(page: Page, url: string): Promise<{ token: string }> {
  const { token, user } = await signInByApi(url);
  const stored = {
    [TOKEN_STORAGE_KEY]: token,
    [PERSIST_STORAGE_KEY]: persistedRecord({
      user: { user: { ...user, isNew: false }, isLoggedIn: true, isLoading: false },
      coaches: { coaches: [], coachSelected: null, isLoading: false },
    }),
  };
  await page.addInitScript(`if (!sessionStorage.getItem('benchSeeded')) {
    sessionStorage.setItem('benchSeeded', '1');
    for (const [key, value] of Object.entries(${JSON.stringify(stored)})) localStorage.setItem(key, value);
  }`);
  return { token };
}
