// npm run a11y: the accessibility check of the browser tests, as a table of counts per screen, in the
// default look and with the system asking for more contrast.
import { chromium, type Browser } from 'playwright-core';

import { requireChromium } from '../e2e/support/chromium';
import { AUDIT_SCREENS, auditPage, type AuditCounts } from '../e2e/support/a11yAudit';
import { startServer } from '../server/index';
import { DIST_DIR, ensureWebBuild } from './webBuild';

type Contrast = 'no-preference' | 'more';
/**
 * The second part is the screen's counts, or a text when the audit could not be completed; typeof
 * tells the two apart.
 */
type Result = [string, AuditCounts | string];

/**
 * Pads cells to their column and joins them with two spaces. With widths 34 and 18 the second
 * column starts at offset 36 and the third at 56. A longer cell is not cut but pushes the rest to
 * the right.
 */
function row(cells: (string | number)[], widths: number[]): string {
  return cells.map((cell, i) => String(cell).padEnd(widths[i] ?? 0)).join('  ');
}

async function auditAll(
  browser: Browser,
  contrast: Contrast,
  colorScheme: 'light' | 'dark' = 'light',
): Promise<Result[]> {
  const results: Result[] = [];
  for (const { name, open } of AUDIT_SCREENS) {
    // A fresh server and browser context per screen, as in the browser tests.
    const server = await startServer({ port: 0, db: ':memory:', faults: true, webRoot: DIST_DIR });
    const context = await browser.newContext({
      baseURL: server.url,
      viewport: { width: 390, height: 844 },
      locale: 'en-US',
      serviceWorkers: 'block',
      contrast,
      colorScheme,
    });
    try {
      const page = await context.newPage();
      await open(page, server.url);
      results.push([name, await auditPage(page)]);
    } catch (error) {
      // A failure becomes this screen's result, so the screens after it are still audited; main
      // then fails the run because of the text. Only the first line of the message is kept, to
      // hold the table to one line per screen.
      results.push([name, `not reached: ${error instanceof Error ? error.message.split('\n')[0] : error}`]);
    } finally {
      // The page goes before the server it loads from.
      await context.close();
      await server.close();
    }
  }
  return results;
}

function print(title: string, results: Result[]): void {
  const widths = [34, 18, 10, 16];
  console.log(`\n${title}`);
  console.log(row(['screen', 'serious/critical', 'contrast', 'minor/moderate'], widths));
  for (const [name, counts] of results) {
    if (typeof counts === 'string') console.log(row([name, counts], widths));
    else console.log(row([name, counts.blocking, counts.contrast, counts.minor], widths));
  }
  // A second pass, so that the details follow the whole table instead of breaking it up.
  for (const [name, counts] of results) {
    if (typeof counts === 'string') continue;
    for (const rule of counts.blockingRules) console.log(`  ${name}: ${rule}`);
    for (const element of counts.contrastElements) console.log(`  ${name}, contrast: ${element}`);
  }
}

async function main(): Promise<void> {
  const built = await ensureWebBuild();
  // The time is in milliseconds: 12345 prints as 12.3 s. On null nothing is printed.
  if (built !== null) console.log(`Built the web app in ${(built / 1000).toFixed(1)} s.`);
  const browser = await chromium.launch({ executablePath: requireChromium(), args: ['--disable-gpu'] });
  let failed = false;
  try {
    const plain = [
      ...(await auditAll(browser, 'no-preference', 'light')),
      ...(await auditAll(browser, 'no-preference', 'dark')).map(([name, counts]): Result => [
        `${name} (dark)`,
        counts,
      ]),
    ];
    print('WCAG 2.1 A and AA, elements per screen (axe-core), light and dark', plain);
    const more = [
      ...(await auditAll(browser, 'more', 'light')),
      ...(await auditAll(browser, 'more', 'dark')).map(([name, counts]): Result => [
        `${name} (dark)`,
        counts,
      ]),
    ];
    print('The same with the system asking for more contrast (prefers-contrast: more), light and dark', more);
    const reached = (results: Result[]) => results.every(([, counts]) => typeof counts !== 'string');
    // An unreached screen or a blocking count above 0 fails the run in either contrast setting. A
    // contrast count fails it only with more contrast asked for: 0 blocking and 3 contrast pass in
    // the plain results but fail in the others. Minor counts are only printed.
    failed =
      !reached(plain) ||
      !reached(more) ||
      [...plain, ...more].some(([, counts]) => typeof counts !== 'string' && counts.blocking > 0) ||
      more.some(([, counts]) => typeof counts !== 'string' && counts.contrast > 0);
  } finally {
    await browser.close();
  }
  // Setting the code, not exiting, lets pending output finish.
  process.exitCode = failed ? 1 : 0;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  // Errors from outside a screen's own audit, such as a failed build or browser launch, end here,
  // at once even if something is still open.
  process.exit(1);
});
