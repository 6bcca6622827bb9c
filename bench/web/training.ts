// The training part of npm run bench:web: a signed-in start with everything cached, then a day change, a day seen
// before, a card closing and opening and a block finished, on a CPU slowed 4x against a local server.
import type { Browser, Page } from 'playwright-core';

import { dayKey } from '../../server/dates';
import { COACHES } from '../../server/seed';
import { resetData } from '../../server/testClient';
import { armAttribute, armBlockDrawn, armBody, PROBE, READ_MEASURED, type Measured } from './pageProbe';
import { figuresOf, newContext, seedSignedIn, throttle, watchFor } from './throttledLoad';

/**
 * Also matches the parts inside a block, whose ids start the same way; that is enough to notice
 * that the first one has arrived.
 */
const FIRST_BLOCK = '[data-testid^="block."]';
/**
 * Keeps the blocks and drops their parts: "block.12" matches, "block.12.card.0.body" does not.
 */
const BLOCK_ID = /^block\.\d+$/;

export interface TrainingRun {
  startMs: number;
  /**
   * Belongs to the same start as startMs; the warm start's paint is not kept.
   */
  firstPaintMs: number;
  /** The start after it: Chrome reads the compiled code it wrote during the first one, as on every later start. */
  warmStartMs: number;
  dayChange: Measured;
  seenBefore: Measured;
  cardClose: Measured;
  cardOpen: Measured;
  finish: Measured;
}

interface PlanAnswer {
  result: { id: number; data: { id: number }[] }[];
}

/**
 * Asks the API from Node, so the page's own caches stay as they were. Only the first planning
 * counts, and its column ids are the numbers in the page's "block." test ids. A day without a
 * planning gives an empty list.
 */
async function blockIdsOf(url: string, token: string, day: string): Promise<number[]> {
  const answer = await fetch(
    `${url}/api/v1/panel/planning/planning-by-athlete?date=${day}&coachId=${COACHES.ana.id}`,
    { headers: { authorization: `Bearer ${token}` } },
  );
  const body = (await answer.json()) as PlanAnswer;
  return body.result[0]?.data.map((column) => column.id) ?? [];
}

/** Of the days of the shown week, the other day with the most blocks in its first planning. */
async function targetDay(page: Page, url: string, token: string, today: string) {
  // Keeps the cells that lie wholly within the window's width, with 1 px of tolerance on the right
  // for fractional layout, as the calendar may hold cells outside it.
  const keys = await page.evaluate<string[]>(`[...document.querySelectorAll('[data-testid^="calendar.day."]')]
    .filter((cell) => { const box = cell.getBoundingClientRect(); return box.left >= 0 && box.right <= innerWidth + 1; })
    .map((cell) => cell.getAttribute('data-testid').slice('calendar.day.'.length))`);
  let best: { day: string; blocks: number[] } | undefined;
  for (const day of keys.filter((key) => key !== today)) {
    const blocks = await blockIdsOf(url, token, day);
    // The comparison is strict, so an empty day is never chosen and the earlier of two equal days
    // stays: counts of 0, 3, 5, 5 pick the third day.
    if (blocks.length > (best?.blocks.length ?? 0)) best = { day, blocks };
  }
  if (!best) throw new Error('no other day of the shown week has blocks');
  return best;
}

/**
 * Arms the wait in the page, performs the tap, then reads the result. Arming comes first so that
 * no frame after the tap is missed. The optional profile and trace start before the tap and are
 * written out before the figures are read.
 */
async function measure(page: Page, arm: string, act: () => Promise<void>, name = ''): Promise<Measured> {
  // The trailing undefined matters: an arm text can end in the pending promise, and evaluate would
  // wait for it, holding back the very tap that should fulfil it.
  await page.evaluate(`${arm}; undefined`);
  const profile = process.env.BENCH_PROFILE ? await page.context().newCDPSession(page) : undefined;
  if (profile) {
    await profile.send('Profiler.enable');
    // The interval is in microseconds, so this takes a sample every 0.2 ms.
    await profile.send('Profiler.setSamplingInterval', { interval: 200 });
    await profile.send('Profiler.start');
  }
  const tracing = process.env.BENCH_CHROME_TRACE ? await page.context().newCDPSession(page) : undefined;
  if (tracing) {
    await tracing.send('Tracing.start', {
      transferMode: 'ReturnAsStream',
      traceConfig: {
        includedCategories: [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'disabled-by-default-devtools.timeline.stack',
          'v8.execute',
          'blink.user_timing',
        ],
      },
    });
  }
  await act();
  if (tracing) {
    // Recording goes on until the armed frame has come and commits have stopped, so the trace
    // covers the whole interaction. The promise stays settled, and READ_MEASURED later gets the
    // same end time from it.
    await page.evaluate('window.__probe.pending.then(() => window.__probe.quiet())');
    // Listens before Tracing.end is sent, or the completion event could arrive unheard.
    const done = new Promise<string>((resolve) =>
      tracing.once('Tracing.tracingComplete', (event) => resolve(event.stream as string)),
    );
    await tracing.send('Tracing.end');
    const handle = await done;
    let text = '';
    // The trace comes as a stream in pieces, some possibly in base64; the piece marked eof may
    // still carry data, so it is added before the loop ends.
    for (;;) {
      const chunk = await tracing.send('IO.read', { handle });
      text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString() : chunk.data;
      if (chunk.eof) break;
    }
    await tracing.send('IO.close', { handle });
    const { writeFileSync } = await import('node:fs');
    writeFileSync(`${process.env.BENCH_CHROME_TRACE}-${name}.json`, text);
  }
  if (profile) {
    await page.evaluate('window.__probe.pending.then(() => window.__probe.quiet())');
    const { profile: taken } = await profile.send('Profiler.stop');
    const { writeFileSync } = await import('node:fs');
    writeFileSync(`${process.env.BENCH_PROFILE}-${name}.cpuprofile`, JSON.stringify(taken));
  }
  try {
    // Rejects when the armed frame does not come within the probe's 20 seconds. With BENCH_SHOT
    // set, a screenshot and the ids on the page are kept before the error goes on.
    return await page.evaluate<Measured>(READ_MEASURED);
  } catch (error) {
    if (process.env.BENCH_SHOT) {
      await page.screenshot({ path: process.env.BENCH_SHOT });
      console.error(arm, await topBlocks(page));
    }
    throw error;
  }
}

const topBlocks = (page: Page) =>
  page.evaluate<string[]>(
    `[...document.querySelectorAll('[data-testid^="block."]')].map((el) => el.getAttribute('data-testid'))`,
  );

/** One signed-in start and the interactions after it, in a new browser context. */
export async function trainingRun(browser: Browser, url: string): Promise<TrainingRun> {
  // The run finishes a block further down, so the data is reset first to give each run the same
  // starting point.
  await resetData(url);
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    const { token } = await seedSignedIn(page, url);
    await page.addInitScript(watchFor(FIRST_BLOCK));
    // Init scripts run again in every new document, so each reload starts with an empty probe and
    // a fresh watch.
    await page.addInitScript(PROBE);
    await page.goto(`${url}/`);
    await figuresOf(page);
    await page.waitForLoadState('networkidle');
    // Only the CPU is slowed, and only after the unthrottled first visit has filled the caches. It
    // stays slowed for the rest of the page's life, including the warm start.
    await throttle(page, { network: false });
    await page.reload({ waitUntil: 'commit' });
    const start = await figuresOf(page);
    if (process.env.BENCH_TRACE) {
      console.error(
        'start',
        Math.round(start.shownMs),
        await page.evaluate(`JSON.stringify({
          commits: __probe.commits.filter((c) => c.at <= ${start.shownMs}).map((c) => [Math.round(c.at), c.rendered]),
          tasks: __probe.longTasks.filter((t) => t.start <= ${start.shownMs}).map((t) => [Math.round(t.start), Math.round(t.duration)]),
          resources: performance.getEntriesByType('resource').filter((r) => r.responseEnd <= ${start.shownMs}).map((r) => [r.name.replace(location.origin, '').slice(0, 60), Math.round(r.startTime), Math.round(r.responseEnd)]),
        })`),
      );
    }
    await page.waitForLoadState('networkidle');
    await page.getByTestId('welcome.overlay').waitFor({ state: 'detached', timeout: 30_000 });
    // Waits for a full second without commits (8 seconds at most), so that work left over from the
    // start is not counted in the first interaction.
    await page.evaluate('window.__probe.quiet(1000)');

    const today = dayKey(Date.now());
    const target = await targetDay(page, url, token, today);
    // Must be read while today is still shown: the day change replaces these blocks, and the way
    // back waits for the first of them.
    const todayBlocks = (await topBlocks(page)).filter((id) => BLOCK_ID.test(id));
    // The page has not opened this day yet in this context, so the figure includes getting its
    // plan; the next measurement returns to a day already shown.
    const dayChange = await measure(
      page,
      armBlockDrawn(`block.${target.blocks[0]}`),
      () => page.getByTestId(`calendar.day.${target.day}`).click(),
      'day',
    );
    const seenBefore = await measure(page, armBlockDrawn(todayBlocks[0]), () =>
      page.getByTestId(`calendar.day.${today}`).click(),
    );

    // The first open card of today's blocks, closed and opened again.
    const card = await page.evaluate<string>(
      `document.querySelector('[data-testid$=".card.0.toggle"][aria-expanded="true"]').getAttribute('data-testid').replace(/\\.toggle$/, '')`,
    );
    // The body and toggle ids both derive from the card's id. Closing is done when the body's
    // height is within half a pixel of 0.
    const cardClose = await measure(page, armBody(`${card}.body`, false), () =>
      page.getByTestId(`${card}.toggle`).click(),
    );
    // Opening ends when the body is as tall as its first child, which must itself have a height.
    const cardOpen = await measure(
      page,
      armBody(`${card}.body`, true),
      () => page.getByTestId(`${card}.toggle`).click(),
      'open',
    );

    // Finishing a block that is not finished: from the confirming tap until its check shows the mark.
    const check = await page.evaluate<string>(
      `document.querySelector('[data-testid$=".card.0.check"][aria-checked="false"]').getAttribute('data-testid')`,
    );
    // This tap only brings up the dialog and stays outside the measurement; the probe takes the
    // latest tap as the start, which is the one on the confirming button.
    await page.getByTestId(check).click();
    const finish = await measure(
      page,
      armAttribute(check, 'aria-checked', 'true'),
      () =>
        page
          .getByRole('dialog')
          .getByRole('button', { name: /^(Yes|Sí)$/ })
          .click(),
      'finish',
    );
    if (process.env.BENCH_TRACE) {
      for (const [name, m] of Object.entries({ dayChange, seenBefore, cardClose, cardOpen, finish })) {
        // The trace comes along in what READ_MEASURED returns but is not part of Measured, hence
        // the cast.
        console.error(
          name,
          Math.round(m.end - m.tap),
          JSON.stringify((m as unknown as { trace: unknown }).trace),
        );
      }
    }
    // Lets the requests that follow the finish end first, so the reload neither cuts them off nor
    // competes with them.
    await page.waitForLoadState('networkidle');
    await page.reload({ waitUntil: 'commit' });
    const warm = await figuresOf(page);
    return {
      startMs: start.shownMs,
      warmStartMs: warm.shownMs,
      firstPaintMs: start.firstPaintMs,
      dayChange,
      seenBefore,
      cardClose,
      cardOpen,
      finish,
    };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** "median (min-max)" of the values, in whole numbers. */
export function spread(values: number[]): string {
  const round = (value: number) => Math.round(value);
  // Rounds only at the end: 398.2, 412.4 and 450.7 give "412 (398-451)".
  return `${round(median(values))} (${round(Math.min(...values))}-${round(Math.max(...values))})`;
}

export function trainingLines(runs: TrainingRun[]): string[] {
  // Both times are on the page's own clock, counted from the same document's start, so they can be
  // subtracted directly: a tap at 5000 and an end at 5180 make 180 ms.
  const took = (pick: (run: TrainingRun) => Measured) => runs.map((run) => pick(run).end - pick(run).tap);
  // A field that is missing from a measurement counts as 0.
  const of = (pick: (run: TrainingRun) => Measured, field: keyof Measured) =>
    runs.map((run) => Number(pick(run)[field] ?? 0));
  // Without a recorded first change the end stands in, so the figure then equals the full
  // duration.
  const firstChange = (pick: (run: TrainingRun) => Measured) =>
    runs.map((run) => (pick(run).firstChange ?? pick(run).end) - pick(run).tap);
  const day = (run: TrainingRun) => run.dayChange;
  const seen = (run: TrainingRun) => run.seenBefore;
  const open = (run: TrainingRun) => run.cardOpen;
  const close = (run: TrainingRun) => run.cardClose;
  const finish = (run: TrainingRun) => run.finish;
  // The time until the first block is whole falls back to the end of the day change in the same
  // way, when its content was not seen in time.
  return [
    `day change: ${spread(took(day))} ms to blocks drawn (seen before ${spread(took(seen))}), ` +
      `longest task ${spread(of(day, 'longestTask'))} ms (seen before ${spread(of(seen, 'longestTask'))}), ` +
      `${spread(of(day, 'rendered'))} components rendered (${spread(of(day, 'mounted'))} mounted, ` +
      `${spread(of(day, 'commits'))} commits); first block whole ` +
      `${spread(runs.map((run) => (run.dayChange.whole ?? run.dayChange.end) - run.dayChange.tap))} ms`,
    `card open: ${spread(took(open))} ms until done, first change ${spread(firstChange(open))} ms; ` +
      `close ${spread(took(close))} ms, first change ${spread(firstChange(close))} ms; ` +
      `longest task ${spread(of(open, 'longestTask'))} ms, ${spread(of(open, 'rendered'))} components rendered`,
    `finish mark: ${spread(took(finish))} ms, longest task ${spread(of(finish, 'longestTask'))} ms, ` +
      `${spread(of(finish, 'rendered'))} components rendered`,
    `signed-in start: ${spread(runs.map((run) => run.startMs))} ms to first block ` +
      `(first paint ${spread(runs.map((run) => run.firstPaintMs))} ms); ` +
      `the start after, code cache warm: ${spread(runs.map((run) => run.warmStartMs))} ms`,
  ];
}
