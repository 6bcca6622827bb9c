import { Asset } from 'expo-asset';

import { log } from '../store/log';
import { FONT_FACES, FONT_FAMILY, FONT_LOAD_TIMEOUT_MS, settleFontLoad } from './fontsFaces';

export const FONT_STYLE_ID = 'app-fonts';

// Tried in order when the file itself fails, so text stays sans-serif rather than the browser's serif default.
const LOCAL_FALLBACKS = ['Roboto', 'Arial', 'Helvetica', 'Liberation Sans', 'DejaVu Sans'];

const cssString = (value: string) =>
  `"${value.replace(/["\\\n\r]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}"`;

export function fontFaceRules(faces: readonly { weight: string; uri: string }[]): string {
  const fallbacks = LOCAL_FALLBACKS.map((name) => `local(${cssString(name)})`).join(', ');
  return faces
    .map(
      ({ weight, uri }) =>
        `@font-face { font-family: ${cssString(FONT_FAMILY)}; font-style: normal; font-weight: ${weight}; ` +
        `font-display: swap; src: url(${cssString(uri)}) format("truetype"), ${fallbacks}; }`,
    )
    .join('\n');
}

async function load(): Promise<void> {
  if (typeof document === 'undefined') return;
  const faces = FONT_FACES.map(({ weight, file }) => ({ weight, uri: Asset.fromModule(file).uri }));
  if (!document.getElementById(FONT_STYLE_ID)) {
    const style = document.createElement('style');
    style.id = FONT_STYLE_ID;
    style.textContent = fontFaceRules(faces);
    document.head.appendChild(style);
  }
  // Drawing starts once the faces are in, so the first screen does not swap fonts under the user.
  const fonts = document.fonts as FontFaceSet | undefined;
  if (!fonts) return;
  const loaded = await Promise.all(faces.map(({ weight }) => fonts.load(`${weight} 1em ${FONT_FAMILY}`)));
  const failed = faces.filter((_, i) => loaded[i].every((face) => face.status === 'error'));
  if (failed.length > 0) log('Fonts not loaded for weights', failed.map(({ weight }) => weight).join(', '));
}

export function loadAppFonts(timeoutMs: number = FONT_LOAD_TIMEOUT_MS): Promise<void> {
  return settleFontLoad(load, timeoutMs);
}
