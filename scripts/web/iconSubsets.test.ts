/** @jest-environment node */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { appSourceFiles, collectIconGlyphs, fontsOfSet, glyphTable, glyphTableFileOf } from './iconGlyphs';
import { writeIconSubsets } from './iconSubsets';

const REPO = join(__dirname, '..', '..');

// The code points a TrueType font maps to a glyph, read off its cmap (formats 4 and 12, all hb-subset writes).
function mappedCodePoints(font: Buffer): (codePoint: number) => boolean {
  // The table count sits at byte 4. The table records start at byte 12 and take 16 bytes each: a
  // 4-byte tag first and, 8 bytes in, the table's offset from the start of the file.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let at = 12; at < 12 + tables * 16; at += 16) {
    if (font.toString('latin1', at, at + 4) === 'cmap') cmap = font.readUInt32BE(at + 8);
  }
  if (cmap < 0) throw new Error('no cmap');
  const ranges: [number, number][] = [];
  for (let record = 0; record < font.readUInt16BE(cmap + 2); record += 1) {
    // This offset counts from the start of the cmap table, not of the file, so `cmap` is added
    // back.
    const sub = cmap + font.readUInt32BE(cmap + 4 + record * 8 + 4);
    const format = font.readUInt16BE(sub);
    if (format === 4) {
      // The field holds twice the segment count. End codes start at byte 14 and 2 bytes of padding
      // part them from the start codes: with 3 segments the ends are at 14, 16 and 18, the starts
      // at 22, 24 and 26.
      const segments = font.readUInt16BE(sub + 6) / 2;
      for (let s = 0; s < segments; s += 1) {
        const end = font.readUInt16BE(sub + 14 + s * 2);
        const start = font.readUInt16BE(sub + 16 + segments * 2 + s * 2);
        // Format 4 closes its list with a 0xFFFF segment that stands for no character, so it is
        // left out.
        if (start !== 0xffff) ranges.push([start, end]);
      }
    } else if (format === 12) {
      for (let g = 0; g < font.readUInt32BE(sub + 12); g += 1) {
        ranges.push([font.readUInt32BE(sub + 16 + g * 12), font.readUInt32BE(sub + 20 + g * 12)]);
      }
    }
  }
  return (codePoint) => ranges.some(([start, end]) => start <= codePoint && codePoint <= end);
}

let dir: string;
let drawn: Map<string, Set<string>>;

// The app's sources are type-checked twice here, once inside `writeIconSubsets` and once for
// `drawn`, hence a limit well above Jest's usual five seconds.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'trelix-icons-'));
  await writeIconSubsets(REPO, dir);
  const { files, options } = appSourceFiles(REPO);
  drawn = collectIconGlyphs(files, options).uses;
}, 60_000);
afterAll(() => rmSync(dir, { recursive: true, force: true }));

// The phones and the browser bundle these cut copies in place of the library's tables and fonts.
describe('cut icon sets', () => {
  it('keep every glyph the app draws, in the table and in each font, and drop the rest', () => {
    // The list is exact: drawing from a further icon set fails here until its name is added.
    expect([...drawn.keys()].sort()).toEqual(['Feather', 'MaterialCommunityIcons']);
    for (const [set, glyphs] of drawn) {
      const cut = JSON.parse(readFileSync(join(dir, 'glyphmaps', glyphTableFileOf(set)), 'utf8'));
      expect(Object.keys(cut).sort()).toEqual([...glyphs].sort());
      const full = glyphTable(set);
      const notDrawn = Object.keys(full).find((glyph) => !glyphs.has(glyph)) ?? '';
      for (const font of fontsOfSet(set)) {
        const maps = mappedCodePoints(readFileSync(join(dir, `${font}.ttf`)));
        // Comparing pairs puts the glyph's name into the failure message, where a bare true or
        // false would not tell which one is gone.
        for (const glyph of glyphs) expect([glyph, maps(full[glyph])]).toEqual([glyph, true]);
        expect(maps(full[notDrawn])).toBe(false);
      }
    }
  });
});
