// Roboto for the browser: WOFF2 subsets from @fontsource/roboto (Latin, which holds Latin-1 and so every
// Spanish letter, and Latin Extended) with font-display swap, copied into the build under hashed names.
// The first screen's weights are preloaded from the page; the browser fetches the others when text uses them.
import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { FIRST_SCREEN_WEIGHTS, FontWeights } from '../../src/platform/fontWeights';

const FONTSOURCE = join(require.resolve('@fontsource/roboto/package.json'), '..');
const SUBSETS = ['latin-ext', 'latin'] as const;
const PRELOADED_SUBSET = 'latin';
const WEB_FONTS_DIR = 'assets/fonts';

export type WebFace = { weight: string; subset: string; url: string; unicodeRange: string };

// The ranges fontsource gives each subset, read from its own style sheet.
function unicodeRangeOf(weight: string, subset: string): string {
  const css = readFileSync(join(FONTSOURCE, `${weight}.css`), 'utf8');
  const block = css
    .split('@font-face')
    .find((part) => part.includes(`roboto-${subset}-${weight}-normal.woff2`));
  const range = block && /unicode-range:\s*([^;]+);/.exec(block)?.[1];
  if (!range) throw new Error(`@fontsource/roboto has no ${subset} face of weight ${weight}`);
  return range.trim();
}

/** Copies the faces of every theme weight into `<dir>/assets/fonts/`; gives them with their addresses. */
export function copyWebFonts(dir: string): WebFace[] {
  mkdirSync(join(dir, WEB_FONTS_DIR), { recursive: true });
  const weights = [...new Set(Object.values(FontWeights))].sort();
  return weights.flatMap((weight) =>
    SUBSETS.map((subset) => {
      const source = join(FONTSOURCE, 'files', `roboto-${subset}-${weight}-normal.woff2`);
      const hash = createHash('md5').update(readFileSync(source)).digest('hex');
      const name = `roboto-${subset}-${weight}-normal.${hash}.woff2`;
      copyFileSync(source, join(dir, WEB_FONTS_DIR, name));
      return {
        weight,
        subset,
        url: `/${WEB_FONTS_DIR}/${name}`,
        unicodeRange: unicodeRangeOf(weight, subset),
      };
    }),
  );
}

/** The <link> and <style> tags of the faces, for the page's head. */
export function fontTags(faces: WebFace[]): string {
  const first = new Set<string>(FIRST_SCREEN_WEIGHTS.map((name) => FontWeights[name]));
  const preloads = faces
    .filter((face) => face.subset === PRELOADED_SUBSET && first.has(face.weight))
    .map((face) => `<link rel="preload" href="${face.url}" as="font" type="font/woff2" crossorigin />`);
  const rules = faces.map(
    (face) =>
      `@font-face{font-family:"Roboto";font-style:normal;font-weight:${face.weight};font-display:swap;` +
      `src:url("${face.url}") format("woff2");unicode-range:${face.unicodeRange}}`,
  );
  return [...preloads, `<style id="roboto-faces">${rules.join('\n')}</style>`].join('\n    ');
}
