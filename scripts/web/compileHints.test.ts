/*
 * Runs hintStartScripts against a throwaway export folder with one page and two scripts, then
 * checks the file names, their contents and the page's tag. The folder is rebuilt before each
 * test, because the function rewrites the page and renames files in place.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { hintStartScripts } from './compileHints';

const FOLDER = '/_expo/static/js/web/';
/**
 * The hash needs exactly 32 hex digits for the tag to match; it need not be the md5 of the
 * content, which is not compared.
 */
const START = `${FOLDER}index-0123456789abcdef0123456789abcdef.js`;
/**
 * No tag on the page below names this one, and only scripts found in a tag are touched.
 */
const LAZY = `${FOLDER}LaterScreensChunk-fedcba9876543210fedcba9876543210.js`;

let dir: string;
const read = (path: string) => readFileSync(join(dir, path), 'utf8');

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'trelix-hints-'));
  mkdirSync(join(dir, FOLDER), { recursive: true });
  writeFileSync(join(dir, START), 'var start=1;');
  writeFileSync(join(dir, LAZY), 'var later=1;');
  writeFileSync(
    join(dir, 'index.html'),
    `<html><body><div id="root"></div><script src="${START}" defer></script></body></html>`,
  );
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('compile hints of the start scripts', () => {
  it('hints the page’s own script under a new name and leaves the lazy chunk alone', () => {
    const [renamed] = hintStartScripts(dir);

    expect(renamed).toMatch(/^\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/);
    expect(renamed).not.toBe(START);
    expect(existsSync(join(dir, START))).toBe(false);
    expect(read(renamed)).toBe('//# allFunctionsCalledOnLoad\nvar start=1;');
    expect(read('index.html')).toContain(`<script src="${renamed}" defer></script>`);
    expect(read(LAZY)).toBe('var later=1;');
  });

  it('changes nothing when run again', () => {
    const [renamed] = hintStartScripts(dir);
    const page = read('index.html');

    // The page now names the hinted file, so its tag is returned as it was and nothing is listed.
    expect(hintStartScripts(dir)).toEqual([]);
    expect(read('index.html')).toBe(page);
    expect(read(renamed)).toBe('//# allFunctionsCalledOnLoad\nvar start=1;');
  });
});
