// Focus helpers of the browser build (imported only by .web files).

const FOCUSABLE =
  'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/** The Tab stops inside an element, in order: enabled, drawn, and not inert. */
export function focusableIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) =>
      !element.hasAttribute('disabled') &&
      element.getAttribute('aria-hidden') !== 'true' &&
      element.closest('[inert]') === null &&
      element.getClientRects().length > 0,
  );
}

// Focus that nobody placed on purpose: nowhere, or still inside a dialog that is going away.
const isIdle = () => {
  const active = document.activeElement;
  if (active === null || active === document.body || active === document.documentElement) return true;
  return active.closest('[role="dialog"], [aria-modal="true"]') !== null;
};

// Frames to wait for the page under an overlay to be reachable again (its inert is lifted on the next draw).
const RETURN_FRAMES = 60;

/**
 * Focuses the element once it can take focus (no longer inert), unless focus has meanwhile gone somewhere
 * else on purpose (a new screen's heading): it is nowhere, in a dialog, or in `from` (what closed).
 */
export function focusWhenReachable(element: HTMLElement, from?: HTMLElement | null): void {
  let frames = 0;
  const attempt = () => {
    if (!element.isConnected) return;
    const active = document.activeElement;
    const free = isIdle() || (from != null && from.contains(active));
    if (!free) return;
    if (element.closest('[inert]') === null) {
      element.focus({ preventScroll: true });
      if (document.activeElement === element) return;
    }
    if (++frames < RETURN_FRAMES) requestAnimationFrame(attempt);
  };
  requestAnimationFrame(attempt);
}
