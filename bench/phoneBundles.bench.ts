/** @jest-environment node */
// What the phones load at start: the Hermes bytecode of a production export of the app beside a blank Expo
// app's of the same SDK, exported side by side, offline; and the fonts the installed app carries beside it: those
// of the bundle's assets (the icon fonts) and those the expo-font plugin builds into the app (the Roboto faces).
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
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

type Metadata = { fileMetadata: Record<string, { assets: { path: string; ext: string }[] }> };

// Kilobytes of the font files (text faces and icon fonts) a platform's export carries.
function fontKB(out: string, platform: string): number {
  const file = join(out, 'metadata.json');
  if (!existsSync(file)) return 0;
  const { fileMetadata } = JSON.parse(readFileSync(file, 'utf8')) as Metadata;
  return (fileMetadata[platform]?.assets ?? [])
    .filter((asset) => /^(ttf|otf)$/i.test(asset.ext))
    .reduce((sum, asset) => sum + statSync(join(out, asset.path)).size / 1024, 0);
}

// The font files named in a plugin's options for a platform (or for both), each once.
function fontFilesIn(options: unknown, found = new Set<string>()): Set<string> {
  if (typeof options === 'string' && /\.(ttf|otf)$/i.test(options)) found.add(options);
  else if (Array.isArray(options)) for (const item of options) fontFilesIn(item, found);
  else if (options && typeof options === 'object') {
    for (const value of Object.values(options)) fontFilesIn(value, found);
  }
  return found;
}

// Kilobytes of the fonts the expo-font plugin of app.json builds into a platform's app.
function builtInFontKB(platform: string): number {
  const { expo } = JSON.parse(readFileSync(join(REPO_ROOT, 'app.json'), 'utf8')) as {
    expo: { plugins?: unknown[] };
  };
  const plugin = (expo.plugins ?? []).find((entry) => Array.isArray(entry) && entry[0] === 'expo-font');
  const options = (Array.isArray(plugin) ? plugin[1] : undefined) as Record<string, unknown> | undefined;
  if (!options) return 0;
  const files = fontFilesIn([options.fonts, options[platform]]);
  return [...files].reduce((sum, file) => sum + statSync(join(REPO_ROOT, file)).size / 1024, 0);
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
      const [bundled, builtIn] = [fontKB(out, platform), builtInFontKB(platform)];
      const blankFonts = fontKB(blank?.out ?? '', platform);
      return (
        `${platform} ${app.toFixed(0)} KB vs blank ${empty.toFixed(0)} KB (${(app / empty).toFixed(1)}x), ` +
        `fonts ${(bundled + builtIn).toFixed(0)} KB (${builtIn.toFixed(0)} KB built in) vs blank ${blankFonts.toFixed(0)} KB`
      );
    });
    process.stdout.write(`phone bundles: ${parts.join(', ')}\n`);
  } finally {
    rmSync(out, { recursive: true, force: true });
    blank?.remove();
  }
});
