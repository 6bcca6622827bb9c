// The icon fonts of the web build cut down to the glyphs the app draws (see iconGlyphs.ts for how they
// are found). Metro picks the cut files up through metro.config.js when the build names their folder.
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';

import { appSourceFiles, collectIconGlyphs, fontFileOf, fontsOfSet, glyphTable } from './iconGlyphs';

/** The setting through which the web export learns where the cut fonts are. */
export const ICON_SUBSETS_SETTING = 'TRELIX_ICON_SUBSETS';

export class IconGlyphError extends Error {}

/** Writes `<dir>/<font>.ttf` for every font of every icon set the app uses; fails on any unlisted glyph. */
export async function writeIconSubsets(repoRoot: string, dir: string): Promise<Record<string, number>> {
  const { files, options } = appSourceFiles(repoRoot);
  const { uses, errors } = collectIconGlyphs(files, options);
  if (errors.length > 0) {
    throw new IconGlyphError(`Icon glyphs that the web build cannot list:\n  ${errors.join('\n  ')}`);
  }
  mkdirSync(dir, { recursive: true });
  const sizes: Record<string, number> = {};
  for (const [set, glyphs] of uses) {
    const table = glyphTable(set);
    const text = [...glyphs].map((glyph) => String.fromCodePoint(table[glyph])).join('');
    for (const font of fontsOfSet(set)) {
      const cut = await subsetFont(readFileSync(fontFileOf(font)), text, { targetFormat: 'sfnt' });
      // Renamed into place, so a build running beside this one never reads half a file.
      const part = join(dir, `${font}.ttf.${process.pid}`);
      writeFileSync(part, cut);
      renameSync(part, join(dir, `${font}.ttf`));
      sizes[font] = cut.length;
    }
  }
  return sizes;
}
