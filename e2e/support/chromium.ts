import { accessSync, constants, existsSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const CHROMIUM_SETTING = 'TRELIX_CHROMIUM';
const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The Chromium the browser tests drive: the TRELIX_CHROMIUM setting, else the first one on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const set = env[CHROMIUM_SETTING];
  if (set) return set;
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

/** Fails early with what to do, instead of Playwright's advice to download a browser. */
export function requireChromium(env: NodeJS.ProcessEnv = process.env): string {
  const found = findChromium(env);
  if (!found) {
    throw new Error(
      `No Chromium found for the browser tests. Install one (Debian: apt-get install -y chromium) ` +
        `or set ${CHROMIUM_SETTING} to its executable.`,
    );
  }
  if (!existsSync(found)) throw new Error(`${CHROMIUM_SETTING} names ${found}, which does not exist.`);
  return found;
}
