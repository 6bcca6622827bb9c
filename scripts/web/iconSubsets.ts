// The icon fonts of the web build, and their glyph tables, cut down to the glyphs the app draws (see
// iconGlyphs.ts for how they are found). Metro picks the cut files up through metro.config.js when the build
// names their folder. A whole table would cost the first download more than the font: 217 KB for one set.
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';

import {
  appSourceFiles,
  collectIconGlyphs,
  fontFileOf,
  fontsOfSet,
  glyphTable,
  glyphTableFileOf,
} from './iconGlyphs';

/** The setting through which the web export learns where the cut fonts are. */
export const ICON_SUBSETS_SETTING = 'TRELIX_ICON_SUBSETS';

class IconGlyphError extends Error {}

// Renamed into place, so a build running beside this one never reads half a file.
function writeWhole(path: string, content: string | Uint8Array): void {
  const part = `${path}.${process.pid}`;
  writeFileSync(part, content);
  renameSync(part, path);
}

/**
 * Writes `<dir>/<font>.ttf` for every font of every icon set the app uses, and `<dir>/glyphmaps/<table>.json`
 * with the used glyphs only; fails on any unlisted glyph.
 */
export async function writeIconSubsets(repoRoot: string, dir: string): Promise<Record<string, number>> {
  const { files, options } = appSourceFiles(repoRoot);
  const { uses, errors } = collectIconGlyphs(files, options);
  if (errors.length > 0) {
    throw new IconGlyphError(`Icon glyphs that the web build cannot list:\n  ${errors.join('\n  ')}`);
  }
  mkdirSync(join(dir, 'glyphmaps'), { recursive: true });
  const sizes: Record<string, number> = {};
  for (const [set, glyphs] of uses) {
    const table = glyphTable(set);
    const text = [...glyphs].map((glyph) => String.fromCodePoint(table[glyph])).join('');
    const cutTable = Object.fromEntries([...glyphs].sort().map((glyph) => [glyph, table[glyph]]));
    writeWhole(join(dir, 'glyphmaps', glyphTableFileOf(set)), JSON.stringify(cutTable));
    for (const font of fontsOfSet(set)) {
      const cut = await subsetFont(readFileSync(fontFileOf(font)), text, { targetFormat: 'sfnt' });
      writeWhole(join(dir, `${font}.ttf`), cut);
      sizes[font] = cut.length;
    }
  }
  return sizes;
}
