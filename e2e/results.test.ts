/*
 * Logs exercise results and scores on the calendar and checks what the rows, the progress screen
 * and the server then show. Most tests find a row of the "Strength" block, enter sets in the
 * editor, and compare the row's text with the writes the server recorded. The offline test also
 * follows an entry from the browser's stored outbox to the server after an outage. Several tests
 * copy their pictures into the docs folder, so running them rewrites those images.
 */
import type { Page } from '@playwright/test';
import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { getRequests } from '../server/testClient';
import { REPO_ROOT } from '../scripts/webBuild';
import { PINNED, pinClock, waitForPlan } from './calendarSupport';
import { expect, outageTest, saveScreenshot, seedSignedIn, test, waitForStill } from './support';

/**
 * A result may reach the server by either of these two routes, so write counts must cover both.
 */
const CREATE = '/api/v1/planning/create-record';
const UPDATE = '/api/v1/planning/update-record';
// Library ids of the seeded exercises.
const DEADLIFT = 10;
/**
 * Tests create this folder when it is absent, so it need not exist beforehand.
 */
const DOCS = join(REPO_ROOT, 'docs', 'screenshots', 'results');

// The rows of today's "Strength" block: 0 a (personalised) back squat, 1 the deadlifts.
async function strengthRow(page: Page, row: number) {
  // The block's own id is not known ahead, so it is found by prefix and text. Its inner parts have
  // ids that start with `block.` too; `first()` picks the outer element because an ancestor comes
  // before its descendants in the document. For a block `block.X`, row 1 gives
  // `block.X.card.0.exercise.1`.
  const block = page.locator('[data-testid^="block."]').filter({ hasText: 'Strength' }).first();
  const id = await block.getAttribute('data-testid');
  return `${id}.card.0.exercise.${row}`;
}

/**
 * Counts writes as the server received them, in both routes, so a repeated send shows up as an
 * extra entry.
 */
const resultWrites = async (url: string) =>
  (await getRequests(url)).filter((r) => r.path === CREATE || r.path === UPDATE);

outageTest.describe('with the server gone', () => {
  // The reload during the outage needs a service worker to serve the page, as no server is there
  // to do it.
  outageTest.use({ serviceWorkers: 'allow' });

  outageTest(
    'results and a score logged offline stay through a reload and reach the server once back, exactly once',
    async ({ page, outage }) => {
      await seedSignedIn(page, outage.url);
      await page.goto('/');
      await waitForPlan(page);
      // `ready` resolves to a registration object; mapping it to undefined keeps that object from
      // being carried back to the test.
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      // A ready worker need not control this page yet, so wait for control before the server goes
      // away.
      await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
      const row = await strengthRow(page, 1);
      // The history must have loaded before the outage, because the last result and the progress
      // screen are checked offline later.
      await expect(page.getByTestId(`${row}.last`)).toBeVisible();

      // From here until `outage.start()` every change has to live in the browser alone.
      await outage.stop();
      await page.getByTestId(`${row}.log`).click();
      await page.getByTestId('results.asPrescribed').click();
      await expect(page.getByTestId(`${row}.done`)).toHaveText('Done: 4 x 5 @ 70 kg');
      // Despite its name this holds the card's id: `block.X.card.0.exercise.1` becomes
      // `block.X.card.0`. The score and effort controls hang on that card.
      const block = row.replace(/\.exercise\.1$/, '');
      await page.getByTestId(`${block}.score`).click();
      await page.getByTestId(`${block}.score.rounds`).fill('4');
      await page.getByTestId(`${block}.effort.7`).click();
      await page.getByTestId(`${block}.score.save`).click();
      await expect(page.getByTestId(`${block}.score`)).toHaveText('Score: 4 rounds · Effort 7 of 10');
      // The pending mark belongs to the whole block, so `.card.0` is cut off as well.
      const pending = page.locator(`[data-testid="${block.replace(/\.card\.0$/, '')}.pending"]`);
      await expect(pending).toContainText('Not sent yet');

      // Reloading throws away everything in memory, so what shows afterwards must come from
      // browser storage.
      await page.reload();
      await waitForPlan(page);
      await expect(page.getByTestId(`${row}.done`)).toHaveText('Done: 4 x 5 @ 70 kg');
      // The results loaded before the reload are kept: the last one shows, and so does the progress screen.
      await expect(page.getByTestId(`${row}.last`)).toContainText(/^Last: 3 @ 105 kg/);
      await page.getByTestId(`${row}.progress`).click();
      await expect(page.getByTestId('progress.offline')).toHaveText('Offline: shown as last loaded.');
      await expect(page.getByTestId('progress.item.0')).toContainText('3 @ 105 kg');
      await page.getByTestId('progress.header.back').click();
      await waitForPlan(page);
      await expect(page.getByTestId(`${block}.score`)).toHaveText('Score: 4 rounds · Effort 7 of 10');
      await expect(pending).toContainText('Not sent yet');

      await outage.start();
      // Only the server was stopped, so the browser never considered itself offline and fires no
      // event of its own.
      await page.evaluate(() => window.dispatchEvent(new Event('online')));
      // Delivered once no write waits in the stored outbox (the list redraws meanwhile); the block sent without
      // an answer is checked against the server's record, which holds the results: nothing is sent again.
      const stored = () =>
        page.evaluate(() => {
          // A missing key gives null, which never equals the expected state, so the poll goes on.
          const text = localStorage.getItem('trelix:outbox');
          const data = text
            ? (
                JSON.parse(text) as {
                  data: { writes: unknown[]; doubts: { checks: number; resends: number }[] };
                }
              ).data
            : null;
          // The number of checks may vary from run to run, so it is reduced to "at least one";
          // resends are kept exact.
          return data
            ? { writes: data.writes.length, checked: data.doubts.map((d) => [d.checks > 0, d.resends]) }
            : null;
        });
      // `[[true, 0]]` means exactly one doubtful write, checked at least once and never sent
      // again. Together with zero waiting writes this marks the end of delivery, so the request
      // counts below are final.
      await expect.poll(stored, { timeout: 15_000 }).toEqual({ writes: 0, checked: [[true, 0]] });
      await waitForPlan(page);
      await expect(pending).toHaveCount(0);
      const writes = await resultWrites(outage.url);
      // The expected form of "4 x 5 @ 70 kg": four equal sets of 5 reps at 70.
      const results = [
        {
          exerciseId: DEADLIFT,
          row: 1,
          unit: 'kg',
          sets: Array.from({ length: 4 }, () => ({ reps: 5, weight: 70 })),
        },
      ];
      // These three counts prove "exactly once": one create, one write with results and one with a
      // score. A second send of either would make its list longer.
      expect(writes.filter((w) => w.path === CREATE)).toHaveLength(1);
      expect(writes.filter((w) => (w.body as { results?: unknown }).results !== undefined)).toHaveLength(1);
      expect(writes.filter((w) => (w.body as { score?: unknown }).score !== undefined)).toHaveLength(1);
      expect(writes.map((w) => w.body)).toContainEqual(expect.objectContaining({ results }));
      // The score and the effort as logged, in the one write that carries them.
      expect(writes.map((w) => w.body)).toContainEqual(
        expect.objectContaining({ score: expect.objectContaining({ rounds: 4 }), effort: 7 }),
      );
    },
  );
});

test('keyboard only: a result typed in the editor and saved with Enter shows beside the last one, as a new best', async ({
  page,
  server,
}) => {
  await seedSignedIn(page, server.url);
  await page.goto('/');
  await waitForPlan(page);
  const row = await strengthRow(page, 0);
  // The clock is not pinned here, so the pattern accepts whatever day and month the seeded result
  // carries.
  await expect(page.getByTestId(`${row}.last`)).toContainText(/^Last: 5, 5, 5, 4, 4 @ 82.5 kg, \d+ \w+$/);
  await page.getByTestId(`${row}.log`).focus();
  await page.keyboard.press('Enter');
  // The editor takes the focus once it is up: its first control.
  await expect(page.getByTestId('results.set.0.remove')).toBeFocused();
  // Tab on until the field has the focus.
  const tabTo = async (testID: string) => {
    const field = page.getByTestId(testID);
    // Focus is tested before each press, so a field that already has it costs no Tab. After twelve
    // presses the loop gives up and the assertion below reports the failure.
    for (let i = 0; i < 12 && !(await field.evaluate((node) => node === document.activeElement)); i++)
      await page.keyboard.press('Tab');
    await expect(field).toBeFocused();
  };
  // Today's row has four sets, although the last result had five. Selecting everything before
  // typing replaces the value already in the field; without it the digits would be added to it.
  for (let set = 0; set < 4; set++) {
    await tabTo(`results.set.${set}.reps`);
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.type('5');
    await tabTo(`results.set.${set}.weight`);
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.type('85');
  }
  // The focus is still in the last weight field, so this Enter saves from there.
  await page.keyboard.press('Enter');
  await expect(page.getByTestId(`${row}.done`)).toHaveText('Done: 4 x 5 @ 85 kg');
  // 85 kg beats the 82.5 kg of the last result.
  await expect(page.getByTestId(`${row}.newBest`)).toContainText('New best');
  // The row shows its result without waiting for the server, so the writes are polled for.
  await expect.poll(async () => (await resultWrites(server.url)).length).toBe(2);
});

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`the editor, ${colorScheme}`, () => {
    test.use({ colorScheme });

    test('a value out of bounds gets its message and nothing is sent', async ({ page, server }) => {
      await seedSignedIn(page, server.url);
      await page.goto('/');
      await waitForPlan(page);
      const row = await strengthRow(page, 1);
      await page.getByTestId(`${row}.log`).click();
      // One above the limit of 700, the smallest whole number that must be refused.
      await page.getByTestId('results.set.0.weight').fill('701');
      await page.getByTestId('results.save').click();
      await expect(
        page.getByRole('alert').filter({ hasText: 'Weight: a number from 0 to 700 kg' }),
      ).toBeVisible();
      await expect(page.getByTestId('results.set.0.weight')).toHaveAttribute('aria-invalid', 'true');
      expect(await resultWrites(server.url)).toEqual([]);
      await waitForStill(page);
      // The helper returns the path of the picture it wrote, which is then copied under a fixed
      // name for the docs.
      const shot = await saveScreenshot(page, `results-editor-${colorScheme}`);
      mkdirSync(DOCS, { recursive: true });
      copyFileSync(shot, join(DOCS, `results-editor-${colorScheme}.png`));
    });
  });
}

for (const locale of ['en-US', 'es-ES'] as const) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(`progress, ${locale}, ${colorScheme}`, () => {
      // Two languages and two appearances make four runs, all at a narrow 320 px. The server's
      // clock is fixed here and the browser's in the test, so both agree on the day.
      test.use({ serverNow: PINNED, locale, colorScheme, viewport: { width: 320, height: 760 } });

      test('opened by its address: chart, summary and the list with its bests', async ({ page, server }) => {
        await pinClock(page, PINNED);
        await seedSignedIn(page, server.url);
        await page.goto(`/calendar/progress/${DEADLIFT}?name=Deadlift`);
        const summary = page.getByTestId('progress.summary');
        await expect(summary).toContainText(locale === 'en-US' ? '6 results from' : '6 resultados del');
        // Numbers follow the language as well as the words: 107.5 in English, 107,5 in Spanish.
        await expect(page.getByTestId('progress.item.0')).toContainText(
          locale === 'en-US'
            ? '3 @ 105 kg, 3 @ 107.5 kg, 3 @ 107.5 kg · Best'
            : '3 @ 105 kg, 3 @ 107,5 kg, 3 @ 107,5 kg · Mejor',
        );
        await expect(page).toHaveTitle(locale === 'en-US' ? 'Progress · Trelix' : 'Progreso · Trelix');
        // The chart is a picture to the eye only; the numbers are in the summary and the list.
        const tree = await page.getByTestId('screen.Progress').ariaSnapshot();
        expect(tree).toContain(locale === 'en-US' ? 'Results by date' : 'Resultados por fecha');
        expect(tree).not.toMatch(/img/);
        // Nothing wider than the phone.
        expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
        await waitForStill(page);
        // Gives names such as `progress-en-light-320`, one for each combination, so no run
        // overwrites another's picture.
        const name = `progress-${locale.slice(0, 2)}-${colorScheme}-320`;
        const shot = await saveScreenshot(page, name);
        mkdirSync(DOCS, { recursive: true });
        copyFileSync(shot, join(DOCS, `${name}.png`));

        // Back goes to the calendar under it.
        await page.getByTestId('progress.header.back').click();
        // This test never visited the calendar before, so going back cannot rely on an earlier
        // page.
        await waitForPlan(page);
      });
    });
  }
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`after a save, ${colorScheme}`, () => {
    test.use({ serverNow: PINNED, colorScheme });

    test('the row shows what was done, the last result before it and a new best', async ({
      page,
      server,
    }) => {
      await pinClock(page, PINNED);
      await seedSignedIn(page, server.url);
      await page.goto('/');
      await waitForPlan(page);
      const row = await strengthRow(page, 0);
      const last = page.getByTestId(`${row}.last`);
      await expect(last).toContainText(/^Last: 5, 5, 5, 4, 4 @ 82\.5 kg, \d+ \w+$/);
      // Kept from before the save, to compare with once the history has been read again.
      const before = await last.textContent();
      // Without this check, a mark that was there from the start would pass for a new one.
      await expect(page.getByTestId(`${row}.newBest`)).toHaveCount(0);

      await page.getByTestId(`${row}.log`).click();
      for (let set = 0; set < 4; set++) {
        await page.getByTestId(`results.set.${set}.reps`).fill('5');
        await page.getByTestId(`results.set.${set}.weight`).fill('85');
      }
      await page.getByTestId('results.save').click();
      await expect(page.getByTestId(`${row}.done`)).toHaveText('Done: 4 x 5 @ 85 kg');
      const mark = page.getByTestId(`${row}.newBest`);
      await expect(mark).toContainText('New best');
      // Once delivered the history is read again; the last result is still the one before today's.
      await expect.poll(async () => (await resultWrites(server.url)).length).toBe(2);
      // Today's 85 kg must not take the place of the earlier result; `textContent` can be null by
      // type, hence the fallback.
      await expect(last).toHaveText(before ?? '');
      // The mark has to outlast the delivery too, not just the moment of saving.
      await expect(mark).toBeVisible();

      await mark.scrollIntoViewIfNeeded();
      await waitForStill(page);
      const name = `results-new-best-${colorScheme}`;
      const shot = await saveScreenshot(page, name);
      mkdirSync(DOCS, { recursive: true });
      copyFileSync(shot, join(DOCS, `${name}.png`));
    });
  });
}
