// The browser's own text size (its default font size, 16 px unless the athlete changed it), as a factor:
// the app's sizes are pixels, which that setting alone would leave as they are. Read once, as the
// style sheets are built once; a change takes effect at the next load.
const DEFAULT_FONT_PX = 16;

function readScale(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle === 'undefined') return 1;
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / DEFAULT_FONT_PX : 1;
}

const scale = readScale();

export function browserTextScale(): number {
  return scale;
}
