// Marks the scripts the index page starts with for eager compiling. Nearly every function in them runs
// before the first screen shows; with the hint the browser compiles them on a background thread while the
// file still downloads, instead of one by one on the main thread when each is first called.
import { createHash } from 'node:crypto';
import { readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

// The start scripts of the export: `/_expo/static/js/web/<name>-<hash>.js`, loaded from the page itself.
const START_SCRIPT = /<script src="(\/_expo\/static\/js\/web\/)([\w-]+?)-([0-9a-f]{32})\.js"/g;

/** Adds the hint to each start script; the new content gets a new name, so cached copies stay true. */
export function hintStartScripts(dir: string): string[] {
  const indexFile = join(dir, 'index.html');
  const page = readFileSync(indexFile, 'utf8');
  const renamed: string[] = [];
  const next = page.replace(START_SCRIPT, (whole, folder: string, name: string, hash: string) => {
    const oldPath = `${folder}${name}-${hash}.js`;
    const code = readFileSync(join(dir, oldPath), 'utf8');
    if (code.startsWith(COMPILE_HINT)) return whole;
    const hinted = COMPILE_HINT + code;
    const newHash = createHash('md5').update(hinted).digest('hex');
    const newPath = `${folder}${name}-${newHash}.js`;
    writeFileSync(join(dir, oldPath), hinted);
    renameSync(join(dir, oldPath), join(dir, newPath));
    renamed.push(newPath);
    return `<script src="${newPath}"`;
  });
  writeFileSync(indexFile, next);
  return renamed;
}
