// Expo moves the modules that two lazily loaded chunks share into a chunk of their own (`__common`), which the
// page loads at start, and then splits the module runtime off into another (`__expo-metro-runtime`). That puts
// the later chunks' shared libraries (the schema library, for one) into the first visit. Here the shared
// modules go back into each lazy chunk instead (a module defined twice is taken once), and the runtime back in
// front of the start script, so the page starts with one script again.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const FOLDER = '/_expo/static/js/web/';
const START_SCRIPT =
  /<script src="(\/_expo\/static\/js\/web\/[\w-]+?-[0-9a-f]{32}\.js)" defer><\/script>\s*/g;
const NAMED = /^([\w-]+?)-([0-9a-f]{32})\.js$/;

const md5 = (text: string) => createHash('md5').update(text).digest('hex');

/** Merges the shared and runtime chunks away; gives the start script's path, or null when there were none. */
export function mergeSharedChunks(dir: string): string | null {
  const indexFile = join(dir, 'index.html');
  const page = readFileSync(indexFile, 'utf8');
  const starts = [...page.matchAll(START_SCRIPT)].map((match) => match[1]);
  const common = starts.find((path) => path.startsWith(`${FOLDER}__common-`));
  if (!common) return null;
  const runtime = starts.find((path) => path.startsWith(`${FOLDER}__expo-metro-runtime-`));
  const entry = starts.filter((path) => path !== common && path !== runtime);
  if (entry.length !== 1)
    throw new Error(`expected one start script besides the shared ones, found ${entry.length}`);
  const read = (path: string) => readFileSync(join(dir, path), 'utf8');
  const commonCode = read(common);
  const commonHash = md5(commonCode);

  // A lazy chunk's new name comes from its old one and the shared code it now holds: chunks name each other,
  // so their names cannot come from their final text.
  const folder = join(dir, FOLDER);
  const renamed = new Map<string, string>();
  for (const file of readdirSync(folder)) {
    const path = `${FOLDER}${file}`;
    const named = NAMED.exec(file);
    if (!named || starts.includes(path)) continue;
    renamed.set(path, `${FOLDER}${named[1]}-${md5(named[2] + commonHash)}.js`);
  }
  const repoint = (code: string) => {
    let text = code;
    for (const [from, to] of renamed) text = text.split(from).join(to);
    return text;
  };
  for (const [from, to] of renamed) {
    writeFileSync(join(dir, to), `${commonCode}\n${repoint(read(from))}`);
    rmSync(join(dir, from));
  }

  const entryCode = `${runtime ? `${read(runtime)}\n` : ''}${repoint(read(entry[0]))}`;
  const entryName = NAMED.exec(entry[0].slice(FOLDER.length))?.[1] ?? 'index';
  const start = `${FOLDER}${entryName}-${md5(entryCode)}.js`;
  writeFileSync(join(dir, start), entryCode);
  for (const path of [common, runtime, entry[0]]) if (path && path !== start) rmSync(join(dir, path));
  writeFileSync(
    indexFile,
    page.replace(START_SCRIPT, (whole, path: string) =>
      path === entry[0] ? whole.replace(path, start) : '',
    ),
  );
  return start;
}
