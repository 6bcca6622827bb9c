// Bundles the Android and iOS apps, offline, into a temporary folder: the browser build alone would not notice
// an import that only the phones resolve (a module without its phone twin, a browser-only API).
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { metroTempDir, REPO_ROOT } from './webBuild';

/**
 * Order matters for the run: the platforms are bundled one after another in this order, and a
 * failed Android export means iOS is not tried.
 */
const PLATFORMS = ['android', 'ios'] as const;

function exportPlatform(platform: (typeof PLATFORMS)[number], outputDir: string): Promise<void> {
  const expo = join(REPO_ROOT, 'node_modules', '.bin', process.platform === 'win32' ? 'expo.cmd' : 'expo');
  const tmp = metroTempDir(`phone-${platform}`);
  // The child gets this folder as TMPDIR, so it has to exist before the spawn; with recursive, one
  // left from an earlier run is no error.
  mkdirSync(tmp, { recursive: true });
  return new Promise((resolve, reject) => {
    const child = spawn(expo, ['export', '--platform', platform, '--output-dir', outputDir], {
      cwd: REPO_ROOT,
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: tmp },
    });
    // A command that cannot be started reports an error event, and without this handler the
    // promise would not reject.
    child.on('error', reject);
    // A child killed by a signal has the code null, which is not 0 and so rejects as well.
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`expo export --platform ${platform} failed with exit code ${code}`)),
    );
  });
}

/**
 * Folders are replaced by the files below them, so the result holds file paths only; a missing
 * folder throws.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Rounds to whole units of 1024 bytes: 1536 bytes read "2 KB", 500 bytes "0 KB".
 */
const kb = (bytes: number) => `${Math.round(bytes / 1024)} KB`;

// The phone bundle line: what an install (and each over-the-air update) carries of script and assets.
export function bundleLine(platform: string, dir: string): string {
  const bundles = filesUnder(join(dir, '_expo')).filter((file) => /\.(hbc|js)$/.test(file));
  const assets = filesUnder(join(dir, 'assets'));
  const size = (files: string[]) => files.reduce((sum, file) => sum + statSync(file).size, 0);
  // Each bundle is compressed by itself and the lengths are added.
  const gzip = bundles.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
  return `${platform}: bundle ${kb(size(bundles))} (${kb(gzip)} gzip), ${assets.length} assets ${kb(size(assets))}`;
}

async function main(): Promise<void> {
  const root = mkdtempSync(join(tmpdir(), 'trelix-phones-'));
  try {
    for (const platform of PLATFORMS) {
      const started = Date.now();
      await exportPlatform(platform, join(root, platform));
      console.log(`Bundled the ${platform} app in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
      console.log(bundleLine(platform, join(root, platform)));
    }
  } finally {
    // Runs after a failed export too, before the rejection reaches the handler below that sets
    // exit code 1.
    rmSync(root, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
