// npm run bench:web: cold first visits of Trelix beside a blank Expo app, then signed-in reloads.
import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../../e2e/support/chromium';
import {
  persistedRecord,
  PERSIST_STORAGE_KEY,
  signInByApi,
  TOKEN_STORAGE_KEY,
} from '../../e2e/support/storedState';
import { startServer } from '../../server/index';
import { settingsFromEnv } from '../../server/settings';
import { DIST_DIR, ensureWebBuild } from '../../scripts/webBuild';
import { buildBlankApp, serveGzip } from './blankApp';
import { coldLoad, reloadLoad, type LoadFigures } from './throttledLoad';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SIGN_IN_FIELD = '[data-testid="signIn.email"]';
const BLANK_TEXT = '[data-testid="blank.text"]';
// The first block of the day's plan on the calendar.
const FIRST_BLOCK = process.env.BENCH_FIRST_BLOCK ?? '[data-testid^="block."]';

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const kb = (bytes: number) => Math.round(bytes / 1024);
const ms = (value: number) => Math.round(value);

function summary(loads: LoadFigures[]) {
  return {
    shown: median(loads.map((load) => load.shownMs)),
    paint: median(loads.map((load) => load.firstPaintMs)),
    bytes: median(loads.map((load) => load.bytes)),
  };
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('No Chromium found (apt-get install -y chromium, or set TRELIX_CHROMIUM).');
  const built = await ensureWebBuild();
  if (built !== null) console.error(`Built Trelix in ${(built / 1000).toFixed(1)} s.`);
  const blankBuild = await buildBlankApp();
  try {
    await measure(executablePath, blankBuild.out);
  } finally {
    blankBuild.remove();
  }
}

async function measure(executablePath: string, blankRoot: string): Promise<void> {
  const blank = await serveGzip(blankRoot);
  // The server of npm start, with a database of its own.
  const server = await startServer({ ...settingsFromEnv({}), port: 0, db: ':memory:', webRoot: DIST_DIR });
  const browser: Browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  try {
    const blankLoads: LoadFigures[] = [];
    const appLoads: LoadFigures[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      blankLoads.push(await coldLoad(browser, `${blank.url}/`, BLANK_TEXT));
      appLoads.push(await coldLoad(browser, `${server.url}/`, SIGN_IN_FIELD));
    }
    const b = summary(blankLoads);
    const a = summary(appLoads);
    console.log(
      `first visit: sign-in field ${(a.shown / b.shown).toFixed(1)}x blank (${ms(a.shown)} vs ${ms(b.shown)} ms), ` +
        `first paint ${(a.paint / b.paint).toFixed(1)}x, ${kb(a.bytes)} KB received by then`,
    );

    const reloads: LoadFigures[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const { token, user } = await signInByApi(server.url);
      const stored = {
        [TOKEN_STORAGE_KEY]: token,
        [PERSIST_STORAGE_KEY]: persistedRecord({
          user: { user: { ...user, isNew: false }, isLoggedIn: true, isLoading: false },
          coaches: { coaches: [], coachSelected: null, isLoading: false },
        }),
      };
      reloads.push(
        await reloadLoad(browser, `${server.url}/`, FIRST_BLOCK, async (page) => {
          // Only before the first load: the reload must see what the app itself stored.
          await page.addInitScript(`if (!sessionStorage.getItem('benchSeeded')) {
            sessionStorage.setItem('benchSeeded', '1');
            for (const [key, value] of Object.entries(${JSON.stringify(stored)})) localStorage.setItem(key, value);
          }`);
        }),
      );
    }
    const r = summary(reloads);
    console.log(`signed-in reload: first block ${ms(r.shown)} ms, ${kb(r.bytes)} KB received by then`);
  } finally {
    await browser.close();
    await server.close();
    await blank.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exit(1);
});
