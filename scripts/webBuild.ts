// Builds the web app into dist-web/ with the Expo CLI, offline, unless the build is newer than every input.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';

import { writeServiceWorker } from './serviceWorker';
import { hintStartScripts } from './web/compileHints';
import { finishIndexPage } from './web/indexPage';
import { ICON_SUBSETS_SETTING, writeIconSubsets } from './web/iconSubsets';
import { precompress } from './web/precompress';
import { mergeSharedChunks } from './web/sharedChunks';

export const REPO_ROOT = join(__dirname, '..');
// Not dist/: `expo export --platform android|ios` without --output-dir empties that folder and writes there.
export const DIST_DIR = join(REPO_ROOT, 'dist-web');
/** The browser tests' build, made with their own settings: npm start and npm test never rebuild each other's. */
export const E2E_DIST_DIR = join(REPO_ROOT, 'dist-e2e');
const STAMP_NAME = '.build-stamp';

// Inputs of the bundle; a directory's own time changes when an entry is added or removed.
const INPUTS = [
  'src',
  'public',
  'scripts/serviceWorker.ts',
  'index.ts',
  'scripts/webBuild.ts',
  'scripts/web',
  'app.json',
  'package.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  '.env',
  '.env.local',
  '.env.production',
  '.env.production.local',
];
// Tests are not bundled, so editing one does not make the build stale.
const NOT_BUNDLED = /\.test\.tsx?$/;

function newestTime(path: string): number {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return NOT_BUNDLED.test(path) ? 0 : info.mtimeMs;
  let newest = info.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestTime(join(path, entry)));
  return newest;
}

// Raised when the build's own steps change what they write into dist/.
const BUILD_FORMAT = 4;

// EXPO_PUBLIC_* settings are written into the bundle, so a build made with other values is stale too.
function publicSettings(env: NodeJS.ProcessEnv = process.env): string {
  const names = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort();
  return JSON.stringify({ format: BUILD_FORMAT, settings: names.map((name) => [name, env[name]]) });
}

// What the export leaves to do: compression last, once every file is in its final form.
function finishBuild(dir: string): void {
  mergeSharedChunks(dir);
  finishIndexPage(dir);
  hintStartScripts(dir);
  writeServiceWorker(dir);
  precompress(dir);
}

export function isWebBuildStale(dir = DIST_DIR): boolean {
  const stamp = join(dir, STAMP_NAME);
  if (!existsSync(stamp) || !existsSync(join(dir, 'index.html'))) return true;
  if (readFileSync(stamp, 'utf8') !== publicSettings()) return true;
  const built = statSync(stamp).mtimeMs;
  return INPUTS.some((input) => newestTime(join(REPO_ROOT, input)) > built);
}

/**
 * Metro's transform cache (under the temporary directory) keeps the EXPO_PUBLIC_* values a file was first
 * bundled with, and by default it is shared by every checkout on the machine. Each checkout and each set of
 * values gets a cache of its own.
 */
export function metroTempDir(iconSubsets = ''): string {
  const key = createHash('sha256').update(publicSettings()).update(iconSubsets).digest('hex').slice(0, 12);
  return join(REPO_ROOT, '.expo', 'metro-tmp', key);
}

function runExport(outputDir: string, iconSubsets: string): Promise<void> {
  const expo = join(REPO_ROOT, 'node_modules', '.bin', process.platform === 'win32' ? 'expo.cmd' : 'expo');
  const tmp = metroTempDir(iconSubsets);
  mkdirSync(tmp, { recursive: true });
  return new Promise((resolve, reject) => {
    const child = spawn(expo, ['export', '--platform', 'web', '--output-dir', outputDir], {
      cwd: REPO_ROOT,
      stdio: 'inherit',
      // No network: the CLI would otherwise try to reach Expo's servers.
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        TMPDIR: tmp,
        [ICON_SUBSETS_SETTING]: iconSubsets,
      },
    });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export failed with exit code ${code}`)),
    );
  });
}

// Builds beside dist/ and swaps it in whole, so a server reading dist/ meanwhile never sees half a build.
export async function buildWeb(dir = DIST_DIR): Promise<number> {
  const started = Date.now();
  // Under .expo/, which git, ESLint and the type check all leave alone.
  const fresh = join(REPO_ROOT, '.expo', `web-build-${process.pid}`);
  const old = join(REPO_ROOT, '.expo', `web-old-${process.pid}`);
  rmSync(fresh, { recursive: true, force: true });
  mkdirSync(join(REPO_ROOT, '.expo'), { recursive: true });
  // Not under a dot folder: the server does not serve paths with hidden segments.
  const icons = join(REPO_ROOT, 'generated', 'web-icons');
  try {
    await writeIconSubsets(REPO_ROOT, icons);
    await runExport(fresh, icons);
    finishBuild(fresh);
  } catch (error) {
    rmSync(fresh, { recursive: true, force: true });
    throw error;
  }
  // Stamped with the start time: an input edited during the build leaves the result stale.
  const stamp = join(fresh, STAMP_NAME);
  writeFileSync(stamp, publicSettings());
  utimesSync(stamp, started / 1000, started / 1000);
  if (existsSync(dir)) renameSync(dir, old);
  renameSync(fresh, dir);
  rmSync(old, { recursive: true, force: true });
  return Date.now() - started;
}

// Returns the build time in ms, or null when the build was up to date.
export async function ensureWebBuild(force = false, dir = DIST_DIR): Promise<number | null> {
  if (!force && !isWebBuildStale(dir)) return null;
  return buildWeb(dir);
}

if (require.main === module) {
  const force = process.argv.includes('--force');
  ensureWebBuild(force).then(
    (ms) =>
      console.log(
        ms === null ? 'Web build is up to date.' : `Web build done in ${(ms / 1000).toFixed(1)} s.`,
      ),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : String(error));
      process.exit(1);
    },
  );
}
