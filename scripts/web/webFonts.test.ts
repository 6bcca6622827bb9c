/*
 * Checks the Roboto faces and the page tags made from them on real files. The fonts are copied
 * once into a temporary folder, and the tests share that folder and the resulting list of faces,
 * which they only read. The last test puts an index page into the same folder and finishes it
 * there, which copies the fonts again.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { finishIndexPage } from './indexPage';
import { copyWebFonts, fontTags, type WebFace } from './webFonts';

let dir: string;
let faces: WebFace[];

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'trelix-fonts-'));
  faces = copyWebFonts(dir);
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * A face's URL starts with a slash, but `join` still places it under `dir`.
 */
const fileOf = (face: WebFace) => readFileSync(join(dir, face.url));

describe('browser faces of Roboto', () => {
  it('gives every theme weight a Latin and a Latin Extended WOFF2 under a hashed name', () => {
    const pairs = faces.map((face) => `${face.weight} ${face.subset}`).sort();
    const weights = ['300', '400', '500', '600', '700'];
    // Five weights times two subsets make ten pairs. Both sides are sorted, so order is free, but
    // a missing or repeated face fails.
    expect(pairs).toEqual(weights.flatMap((w) => [`${w} latin`, `${w} latin-ext`]).sort());
    for (const face of faces) {
      expect(face.url).toMatch(/^\/assets\/fonts\/roboto-[a-z-]+-\d00-normal\.[0-9a-f]{32}\.woff2$/);
      // Every WOFF2 file begins with these four bytes, so another font format under a .woff2 name
      // would fail.
      expect(fileOf(face).subarray(0, 4).toString()).toBe('wOF2');
    }
  });

  it('has a SemiBold of its own, not a copy of Bold', () => {
    const latin = (weight: string) => faces.filter((f) => f.weight === weight && f.subset === 'latin')[0];
    // The bytes are compared because a Bold file copied under the SemiBold name would still pass
    // the checks on names and weights above.
    expect(fileOf(latin('600')).equals(fileOf(latin('700')))).toBe(false);
  });

  it('covers the Spanish letters in the Latin subset', () => {
    const [latin] = faces.filter((f) => f.subset === 'latin');
    // U+00C1-U+00FC: Á É Í Ñ Ó Ú Ü á é í ñ ó ú ü, and ¿ ¡.
    expect(latin.unicodeRange.split(',')[0]).toBe('U+0000-00FF');
  });

  it('preloads the Latin Light and Medium only, and every face swaps in', () => {
    const tags = fontTags(faces);
    const preloads = [...tags.matchAll(/<link rel="preload" href="([^"]+)"/g)].map((m) => m[1]);
    expect(preloads).toHaveLength(2);
    // The links are joined in page order, so the pattern also wants Light ahead of Medium.
    expect(preloads.join(' ')).toMatch(/roboto-latin-300-normal\..*roboto-latin-500-normal\./);
    const rules = tags.match(/@font-face\{[^}]+\}/g) ?? [];
    expect(rules).toHaveLength(faces.length);
    expect(rules.every((rule) => rule.includes('font-display:swap'))).toBe(true);
  });
});

describe('the finished index page', () => {
  it('carries the faces and an inlined logo, and no script of its own', () => {
    const page = join(dir, 'index.html');
    // The app's own page template is used, with a script tag added as the export would, so a
    // change to the template that breaks the finishing step shows up here.
    const template = readFileSync(join(__dirname, '..', '..', 'public', 'index.html'), 'utf8');
    writeFileSync(page, template.replace('</body>', '<script src="/_expo/app.js" defer></script></body>'));
    finishIndexPage(dir);
    const html = readFileSync(page, 'utf8');
    expect(html).toContain("url('data:image/png;base64,");
    expect(html).not.toContain('TRELIX_FIRST_FRAME_LOGO');
    expect(html.indexOf('<style id="roboto-faces">')).toBeLessThan(html.indexOf('</head>'));
    expect(html).toContain('<div id="first-frame"');
    // Only the bundle's own tag: an inline script would break under the content policy.
    expect(html.match(/<script[^>]*>/g)).toEqual(['<script src="/_expo/app.js" defer>']);
  });
});
