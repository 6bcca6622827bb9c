import { FIRST_SCREEN_WEIGHTS, FontWeights } from './fontWeights';
import { FONT_FAMILY, settleFontLoad } from './fontLoad';

// The faces come from the page's own style sheet (WOFF2 subsets with font-display swap, the first screen's
// weights preloaded, the rest fetched when text first uses them; scripts/web/webFonts.ts). The first draw
// waits this long at most for the preloaded ones, then draws with the fallback and swaps.
export const FIRST_DRAW_FONT_WAIT_MS = 100;

export const FONTS_BUILT_IN = false;

export function loadAppFonts(timeoutMs: number = FIRST_DRAW_FONT_WAIT_MS): Promise<void> {
  const fonts = typeof document === 'undefined' ? undefined : (document.fonts as FontFaceSet | undefined);
  if (!fonts) return Promise.resolve();
  return settleFontLoad(
    () =>
      Promise.all(FIRST_SCREEN_WEIGHTS.map((name) => fonts.load(`${FontWeights[name]} 1em ${FONT_FAMILY}`))),
    timeoutMs,
  );
}
