/** @jest-environment node */
// What the phones load at start: the Hermes bytecode of a production export of the app beside a blank Expo
// app's of the same SDK, exported side by side, offline.
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildBlankApp, run, type BlankBuild } from './web/blankApp';

const PLATFORMS = ['android', 'ios'] as const;
const REPO_ROOT = join(__dirname, '..');

// Kilobytes of bytecode a platform's export holds.
function bytecodeKB(out: string, platform: string): number {
  const folder = join(out, '_expo', 'static', 'js', platform);
  const files = readdirSync(folder).filter((name) => name.endsWith('.hbc'));
  if (files.length === 0) throw new Error(`no Hermes bytecode in ${folder}`);
  return files.reduce((sum, name) => sum + statSync(join(folder, name)).size, 0) / 1024;
}

test('phone bundles', async () => {
  const out = mkdtempSync(join(tmpdir(), 'trelix-phone-bench-'));
  let blank: BlankBuild | undefined;
  try {
    const expo = join(REPO_ROOT, 'node_modules', '.bin', 'expo');
    await run(
      expo,
      ['export', ...PLATFORMS.flatMap((p) => ['--platform', p]), '--output-dir', out],
      REPO_ROOT,
    );
    blank = await buildBlankApp(PLATFORMS);
    const parts = PLATFORMS.map((platform) => {
      const [app, empty] = [bytecodeKB(out, platform), bytecodeKB(blank?.out ?? '', platform)];
      return `${platform} ${app.toFixed(0)} KB vs blank ${empty.toFixed(0)} KB (${(app / empty).toFixed(1)}x)`;
    });
    process.stdout.write(`phone bundles: ${parts.join(', ')}\n`);
  } finally {
    rmSync(out, { recursive: true, force: true });
    blank?.remove();
  }
});
