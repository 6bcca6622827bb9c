// npm run a11y: the accessibility check of the browser tests, as a table of counts per screen.
import { chromium } from 'playwright-core';

import { requireChromium } from '../e2e/support/chromium';
import { AUDIT_SCREENS, auditPage, type AuditCounts } from '../e2e/support/a11yAudit';
import { startServer } from '../server/index';
import { DIST_DIR, ensureWebBuild } from './webBuild';

function row(cells: (string | number)[], widths: number[]): string {
  return cells.map((cell, i) => String(cell).padEnd(widths[i] ?? 0)).join('  ');
}

async function main(): Promise<void> {
  const built = await ensureWebBuild();
  if (built !== null) console.log(`Built the web app in ${(built / 1000).toFixed(1)} s.`);
  const browser = await chromium.launch({ executablePath: requireChromium(), args: ['--disable-gpu'] });
  const results: [string, AuditCounts | string][] = [];
  try {
    for (const { name, open } of AUDIT_SCREENS) {
      // A fresh server and browser context per screen, as in the browser tests.
      const server = await startServer({ port: 0, db: ':memory:', faults: true, webRoot: DIST_DIR });
      const context = await browser.newContext({
        baseURL: server.url,
        viewport: { width: 390, height: 844 },
        locale: 'en-US',
        serviceWorkers: 'block',
      });
      try {
        const page = await context.newPage();
        await open(page, server.url);
        results.push([name, await auditPage(page)]);
      } catch (error) {
        results.push([name, `not reached: ${error instanceof Error ? error.message.split('\n')[0] : error}`]);
      } finally {
        await context.close();
        await server.close();
      }
    }
  } finally {
    await browser.close();
  }

  const widths = [34, 18, 10, 16];
  console.log('\nWCAG 2.1 A and AA, elements per screen (axe-core)');
  console.log(row(['screen', 'serious/critical', 'contrast', 'minor/moderate'], widths));
  for (const [name, counts] of results) {
    if (typeof counts === 'string') console.log(row([name, counts], widths));
    else console.log(row([name, counts.blocking, counts.contrast, counts.minor], widths));
  }
  for (const [name, counts] of results) {
    if (typeof counts !== 'string')
      for (const rule of counts.blockingRules) console.log(`  ${name}: ${rule}`);
  }
  const failed = results.some(([, counts]) => typeof counts === 'string' || counts.blocking > 0);
  process.exitCode = failed ? 1 : 0;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
