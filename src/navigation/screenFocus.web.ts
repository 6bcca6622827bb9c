import type { ScreenFocusTarget } from './screenFocus.types';

const SCOPE = 'data-screen-scope';
// Frames to wait for the heading of a screen that is still loading (a later chunk), about a second.
const HEADING_FRAMES = 60;

function focusOn(target: HTMLElement): void {
  if (!target.hasAttribute('tabindex')) {
    target.tabIndex = -1;
    // A start point, not a control: a ring round the title would tell nobody anything.
    target.style.outline = 'none';
  }
  target.focus({ preventScroll: true });
}

// Keyboard focus goes to the heading of the screen that came into view (else to the screen itself), so
// the next Tab starts there and a reader says where the athlete is. A field the screen focused itself
// keeps its focus; a screen holding a navigator leaves the work to the one inside it.
export function focusScreenStart({ screen }: ScreenFocusTarget): () => void {
  let frames = 0;
  let frame = requestAnimationFrame(function look() {
    const element = screen.current as unknown as HTMLElement | null;
    if (!element || !element.isConnected) return;
    element.setAttribute(SCOPE, '');
    if (element.querySelector(`[${SCOPE}]:not([inert])`) !== null) return;
    const active = document.activeElement;
    if (active !== element && element.contains(active)) return;
    const heading = element.querySelector<HTMLElement>('[role="heading"], h1, h2');
    if (heading) {
      focusOn(heading);
      return;
    }
    // Meanwhile the screen itself holds the focus, so that Tab does not start in the one it left.
    if (frames === 0) focusOn(element);
    if (++frames < HEADING_FRAMES) frame = requestAnimationFrame(look);
  });
  return () => cancelAnimationFrame(frame);
}
