// npm run bench:web: cold first visits of Trelix beside a blank Expo app, then signed-in reloads, then the
// training figures (`npm run bench:web -- --training` for those alone, `-- --loads` for the loads alone;
// BENCH_BEFORE=<another dist/> interleaves its runs with this build's and prints both).
import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../../e2e/support/chromium';
import { startServer } from '../../server/index';
import { settingsFromEnv } from '../../server/settings';
import { DIST_DIR, ensureWebBuild } from '../../scripts/webBuild';
import { buildBlankApp, serveGzip } from './blankApp';
import { coldLoad, reloadLoad, seedSignedIn, type LoadFigures } from './throttledLoad';
import { trainingLines, trainingRun, type TrainingRun } from './training';

/**
 * The count applies to each build in turn: that many blank loads, first visits, reloads and
 * training runs. It has to be at least 1, since the medians need a value.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SIGN_IN_FIELD = '[data-testid="signIn.email"]';
const BLANK_TEXT = '[data-testid="blank.text"]';
// The first block of the day's plan on the calendar.
const FIRST_BLOCK = process.env.BENCH_FIRST_BLOCK ?? '[data-testid^="block."]';

/**
 * Sorts a copy, because sort works in place and callers keep their lists; the comparator is needed
 * since the default order compares numbers as text. An even count averages the middle pair: 10,
 * 20, 40, 50 gives 30. An empty list gives NaN.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const kb = (bytes: number) => Math.round(bytes / 1024);
const ms = (value: number) => Math.round(value);

/**
 * Each figure gets a median of its own, so the three may come from different loads.
 */
function summary(loads: LoadFigures[]) {
  return {
    shown: median(loads.map((load) => load.shownMs)),
    paint: median(loads.map((load) => load.firstPaintMs)),
    bytes: median(loads.map((load) => load.bytes)),
  };
}

async function training(browser: Browser): Promise<void> {
  const builds = [{ name: 'this build', root: process.env.BENCH_DIST ?? DIST_DIR }];
  // Put in front, so the older build goes first in each round and in the printout. The index in
  // this list also ties a build to its server and its runs.
  if (process.env.BENCH_BEFORE) builds.unshift({ name: 'before', root: process.env.BENCH_BEFORE });
  const servers = await Promise.all(
    builds.map(({ root }) => startServer({ port: 0, db: ':memory:', faults: true, webRoot: root })),
  );
  try {
    const runs: TrainingRun[][] = builds.map(() => []);
    // Rounds are the outer loop, so a machine that slows down over time affects both builds alike;
    // each run is awaited, so two never compete for the CPU.
    for (let run = 0; run < RUNS; run += 1) {
      for (const [i, server] of servers.entries()) runs[i].push(await trainingRun(browser, server.url));
    }
    console.log(`training, CPU 4x, local server, ${RUNS} runs each: median (min-max)`);
    for (const [i, { name }] of builds.entries()) {
      if (builds.length > 1) console.log(`${name}:`);
      for (const line of trainingLines(runs[i])) console.log(line);
    }
    // The browser reports only tasks longer than 50 ms as long tasks, so the probe's maximum falls
    // back to 0 when there was none.
    console.log('(a longest task of 0 ms: no task over 50 ms)');
  } finally {
    await Promise.all(servers.map((server) => server.close()));
  }
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('No Chromium found (apt-get install -y chromium, or set TRELIX_CHROMIUM).');
  const built = await ensureWebBuild();
  if (built !== null) console.error(`Built Trelix in ${(built / 1000).toFixed(1)} s.`);
  // Checked before the blank app is exported, since training compares nothing with it. With both
  // flags given, this branch wins and --loads has no effect.
  if (process.argv.includes('--training')) {
    const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
    try {
      await training(browser);
    } finally {
      await browser.close();
    }
    return;
  }
  const blankBuild = await buildBlankApp();
  try {
    await measure(executablePath, blankBuild.out);
  } finally {
    // By now measure has closed the server that read from this folder, whether it succeeded or
    // threw.
    blankBuild.remove();
  }
}

async function measure(executablePath: string, blankRoot: string): Promise<void> {
  const blank = await serveGzip(blankRoot);
  // The server of npm start, with a database of its own; BENCH_BEFORE's build beside it, loaded in turn.
  const builds = [{ name: 'this build', root: DIST_DIR }];
  if (process.env.BENCH_BEFORE) builds.unshift({ name: 'before', root: process.env.BENCH_BEFORE });
  const servers = await Promise.all(
    builds.map(({ root }) => startServer({ ...settingsFromEnv({}), port: 0, db: ':memory:', webRoot: root })),
  );
  const browser: Browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  const named = (i: number) => (builds.length > 1 ? `${builds[i].name}: ` : '');
  try {
    const blankLoads: LoadFigures[] = [];
    const appLoads: LoadFigures[][] = builds.map(() => []);
    // A round takes one blank load and one of each build, so both sides of the ratio are measured
    // under similar conditions.
    for (let run = 0; run < RUNS; run += 1) {
      blankLoads.push(await coldLoad(browser, `${blank.url}/`, BLANK_TEXT));
      for (const [i, server] of servers.entries())
        appLoads[i].push(await coldLoad(browser, `${server.url}/`, SIGN_IN_FIELD));
    }
    const b = summary(blankLoads);
    for (const [i, loads] of appLoads.entries()) {
      const a = summary(loads);
      // The ratios divide medians: 1800 ms against a blank 600 ms prints as 3.0x.
      console.log(
        `${named(i)}first visit: sign-in field ${(a.shown / b.shown).toFixed(1)}x blank (${ms(a.shown)} vs ${ms(b.shown)} ms), ` +
          `first paint ${(a.paint / b.paint).toFixed(1)}x, ${kb(a.bytes)} KB received by then`,
      );
    }

    const reloads: LoadFigures[][] = builds.map(() => []);
    for (let run = 0; run < RUNS; run += 1) {
      for (const [i, server] of servers.entries())
        reloads[i].push(
          await reloadLoad(browser, `${server.url}/`, FIRST_BLOCK, async (page) => {
            // Registers the stored session before the first navigation; reloadLoad runs this ahead
            // of its own goto.
            await seedSignedIn(page, server.url);
          }),
        );
    }
    for (const [i, loads] of reloads.entries()) {
      const r = summary(loads);
      console.log(
        `${named(i)}signed-in reload: first block ${ms(r.shown)} ms, ${kb(r.bytes)} KB received by then`,
      );
    }
    if (!process.argv.includes('--loads')) await training(browser);
  } finally {
    // The browser goes first, as a server's close calls back only once its connections have ended.
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
    await blank.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  // The explicit exit gives a failing status and ends the process even if a server is still
  // listening.
  process.exit(1);
});
