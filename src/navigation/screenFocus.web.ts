import type { ScreenFocusTarget } from './screenFocus.types';

const SCOPE = 'data-screen-scope';

// Keyboard focus goes to the heading of the screen that came into view (else to the screen itself), so
// the next Tab starts there and a reader says where the athlete is. A field the screen focused itself
// keeps its focus; a screen holding a navigator leaves the work to the one inside it.
export function focusScreenStart({ screen }: ScreenFocusTarget): () => void {
  const frame = requestAnimationFrame(() => {
    const element = screen.current as unknown as HTMLElement | null;
    if (!element || !element.isConnected) return;
    element.setAttribute(SCOPE, '');
    if (element.querySelector(`[${SCOPE}]:not([inert])`) !== null) return;
    if (element.contains(document.activeElement) && document.activeElement !== element) return;
    const heading = element.querySelector<HTMLElement>('[role="heading"], h1, h2');
    const target = heading ?? element;
    if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
    target.focus({ preventScroll: true });
  });
  return () => cancelAnimationFrame(frame);
}
