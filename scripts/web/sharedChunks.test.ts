/*
 * Runs the chunk merge on tiny made-up web builds in a temporary folder, then reads back the page
 * and the chunk files it leaves. Each test writes its build through one helper, in which the paths
 * listed as starts get a script tag and the other files count as lazily loaded. The folder is made
 * afresh for each test, so nothing carries over between them.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { mergeSharedChunks } from './sharedChunks';

const FOLDER = '/_expo/static/js/web/';
/**
 * The merge recognises a chunk by a name ending in 32 hex digits, so one digit repeated 32 times
 * makes a valid hash that is easy to tell apart.
 */
const name = (base: string, digit: string) => `${FOLDER}${base}-${digit.repeat(32)}.js`;
const RUNTIME = name('__expo-metro-runtime', '1');
const COMMON = name('__common', '2');
const START = name('index', '3');
const AREA = name('LaterScreensChunk', '4');
const EFFECTS = name('storeLater', '5');

let dir: string;
const read = (path: string) => readFileSync(join(dir, path), 'utf8');
const scriptsOf = (page: string) => [...page.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
const chunks = () => readdirSync(join(dir, FOLDER)).map((file) => `${FOLDER}${file}`);

function write(files: Record<string, string>, starts: string[]) {
  for (const [path, code] of Object.entries(files)) writeFileSync(join(dir, path), code);
  // The merge matches this tag to the letter, ` defer` and the empty body included; in another
  // form the scripts would not count as start scripts.
  const tags = starts.map((path) => `<script src="${path}" defer></script>`).join('\n  ');
  writeFileSync(join(dir, 'index.html'), `<html><body><div id="root"></div>\n  ${tags}\n</body></html>`);
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'trelix-chunks-'));
  mkdirSync(join(dir, FOLDER), { recursive: true });
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

test('the shared modules go into each lazy chunk and the runtime before the start script, which is then the only one', () => {
  // The start script names both lazy chunks and one lazy chunk names the other, so renamed
  // references are checked at both levels.
  write(
    {
      [RUNTIME]: 'var runtime=1;',
      [COMMON]: '__d(shared);',
      [START]: `__d(start,{"paths":{"9":"${AREA}","8":"${EFFECTS}"}});`,
      [AREA]: `__d(area,{"paths":{"8":"${EFFECTS}"}});`,
      [EFFECTS]: '__d(effects);',
    },
    [RUNTIME, COMMON, START],
  );
  const start = mergeSharedChunks(dir);

  const page = read('index.html');
  expect(scriptsOf(page)).toEqual([start]);
  expect(start).toMatch(/^\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/);
  const lazy = chunks().filter((path) => path !== start);
  // Five files became three: the runtime and the shared chunk are merged away, and the start
  // script and two lazy chunks remain.
  expect(lazy).toHaveLength(2);
  const area = lazy.find((path) => path.includes('LaterScreensChunk-')) ?? '';
  const effects = lazy.find((path) => path.includes('storeLater-')) ?? '';
  // Every name changed with the content, and each reference follows.
  for (const old of [RUNTIME, COMMON, START, AREA, EFFECTS]) expect(existsSync(join(dir, old))).toBe(false);
  expect(read(start ?? '')).toBe(`var runtime=1;\n__d(start,{"paths":{"9":"${area}","8":"${effects}"}});`);
  // The reference inside a lazy chunk can follow because new names come from the old hash and the
  // shared code, and so are all known before any chunk is written.
  expect(read(area)).toBe(`__d(shared);\n__d(area,{"paths":{"8":"${effects}"}});`);
  expect(read(effects)).toBe('__d(shared);\n__d(effects);');
});

test('another shared part gives the lazy chunks other names, so no cached copy is taken for the new one', () => {
  const files = { [RUNTIME]: 'var runtime=1;', [START]: `__d(start,"${AREA}");`, [AREA]: '__d(area);' };
  write({ ...files, [COMMON]: '__d(shared);' }, [RUNTIME, COMMON, START]);
  mergeSharedChunks(dir);
  const first = chunks().find((path) => path.includes('LaterScreensChunk-'));
  // The first run's output has to go: its renamed chunk would still fit the name pattern, be
  // renamed once more and turn up in the search below.
  rmSync(join(dir, FOLDER), { recursive: true });
  mkdirSync(join(dir, FOLDER), { recursive: true });
  write({ ...files, [COMMON]: '__d(sharedChanged);' }, [RUNTIME, COMMON, START]);
  mergeSharedChunks(dir);
  const second = chunks().find((path) => path.includes('LaterScreensChunk-'));
  // The lazy chunk's own code and old name are equal in both runs, so only the shared code mixed
  // into its hash can make the names differ.
  expect(second).not.toBe(first);
});

test('a build without a shared chunk is left as it is', () => {
  // Without a `__common` tag the merge returns null before it writes anything.
  write({ [START]: `__d(start,"${AREA}");`, [AREA]: '__d(area);' }, [START]);
  const page = read('index.html');
  expect(mergeSharedChunks(dir)).toBeNull();
  expect(read('index.html')).toBe(page);
  expect(chunks().sort()).toEqual([START, AREA].sort());
});
