/** @jest-environment node */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const SRC = __dirname;
/**
 * Read as text because the contracts are types only, so importing the module would give the test
 * nothing to inspect.
 */
const CONTRACTS = readFileSync(join(SRC, 'twinContracts.ts'), 'utf8');

function productFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'test-utils' ? [] : productFiles(path);
    // Keeps `.web.ts` files, which the pairing below needs, and drops tests and declarations:
    // `a.web.tsx` stays, `a.test.ts` and `a.d.ts` go.
    return /\.tsx?$/.test(name) && !/\.(test|d)\.tsx?$/.test(name) ? [relative(SRC, path)] : [];
  });
}

const files = new Set(productFiles(SRC));
const withoutExtension = (file: string) => file.replace(/\.tsx?$/, '');
// Each browser twin with its phone file, as module paths (`platform/keepAwake`).
const pairs = [...files]
  .filter((file) => /\.web\.tsx?$/.test(file))
  .map((file) => withoutExtension(file).replace(/\.web$/, ''))
  .filter((phone) => files.has(`${phone}.ts`) || files.has(`${phone}.tsx`));

test('the tree has twins to check', () => {
  // Guards the walk itself: if it stopped finding files, too few pairs would be left to prove
  // anything.
  expect(pairs.length).toBeGreaterThan(30);
});

test.each(pairs)('%s and its browser twin meet a contract in twinContracts.ts', (phone) => {
  // The closing quote makes the match exact, so an import of `./platform/confirm.types` or
  // `./platform/confirm.web` does not count for `./platform/confirm`.
  expect(CONTRACTS).toContain(`from './${phone}';`);
  expect(CONTRACTS).toContain(`from './${phone}.web';`);
});
