import { Asset } from 'expo-asset';

import { FONT_FACES, FONT_FAMILY, FONT_LOAD_TIMEOUT_MS, settleFontLoad } from './fontsFaces';

// Drawn in place of a face whose file failed, so text stays sans-serif rather than the browser's serif default.
export const LOCAL_FALLBACK_SOURCE = ['Roboto', 'Arial', 'Helvetica', 'Liberation Sans', 'DejaVu Sans']
  .map((name) => `local(${cssString(name)})`)
  .join(', ');

function cssString(value: string): string {
  return `"${value.replace(/["\\\n\r]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}"`;
}

export function fontFileSource(uri: string): string {
  return `url(${cssString(uri)}) format("truetype")`;
}

// Faces go in through the FontFace API (the script form of @font-face): the CSS-connected ones are rebuilt,
// unloaded, whenever another library rewrites its own @font-face sheet, as expo-font does for the icon fonts.
function addFace(fonts: FontFaceSet, source: string, weight: string): FontFace {
  const face = new FontFace(FONT_FAMILY, source, { weight, style: 'normal', display: 'swap' });
  fonts.add(face);
  return face;
}

async function loadFace(fonts: FontFaceSet, weight: string, uri: string): Promise<string | null> {
  const face = addFace(fonts, fontFileSource(uri), weight);
  try {
    await face.load();
    return null;
  } catch {
    fonts.delete(face);
    addFace(fonts, LOCAL_FALLBACK_SOURCE, weight);
    return weight;
  }
}

let loading: Promise<void> | null = null;

async function load(): Promise<void> {
  const fonts = typeof document === 'undefined' ? undefined : (document.fonts as FontFaceSet | undefined);
  if (!fonts || typeof FontFace === 'undefined') return;
  const failed = await Promise.all(
    FONT_FACES.map(({ weight, file }) => loadFace(fonts, weight, Asset.fromModule(file).uri)),
  );
  const weights = failed.filter((weight) => weight !== null);
  if (weights.length > 0) throw new Error(`font files for weights ${weights.join(', ')} did not load`);
}

// Drawing starts once the faces are in, so the first screen does not swap fonts under the user.
export function loadAppFonts(timeoutMs: number = FONT_LOAD_TIMEOUT_MS): Promise<void> {
  loading ??= load();
  const once = loading;
  return settleFontLoad(() => once, timeoutMs);
}
