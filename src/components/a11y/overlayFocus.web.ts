import { focusableIn, focusWhenReachable } from './domFocus.web';
import type { OverlayFocus, OverlayFocusSource } from './overlayFocus.types';

export type { OverlayFocus, OverlayFocusSource } from './overlayFocus.types';

// Frames to wait for a sheet's content to be drawn (it slides in), about a second.
const ENTER_FRAMES = 60;

const asElement = (value: unknown): HTMLElement | null =>
  value instanceof HTMLElement && value.isConnected ? value : null;

const IN_OVERLAY = '[role="dialog"], [aria-modal="true"]';

// The last element focused outside every dialog: a modal that focuses its own field as it is drawn has
// moved the focus before the overlay is registered, and its opener is then this one.
let lastOutside: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    const target = event.target;
    if (target instanceof HTMLElement && target.closest(IN_OVERLAY) === null) lastOutside = target;
  });
}

function currentOpener(): HTMLElement | null {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active === document.body) return lastOutside;
  return active.closest(IN_OVERLAY) === null ? active : lastOutside;
}

/** Moves focus into the overlay, keeps Tab inside it, and hands focus back to the opener when it closes. */
export function overlayOpened({ content, name, isTop }: OverlayFocusSource): OverlayFocus {
  const opener = currentOpener();
  let frames = 0;
  let drawn: HTMLElement | null = null;
  let frame = requestAnimationFrame(function enter() {
    const box = asElement(content());
    drawn = box;
    if (!box) {
      if (++frames < ENTER_FRAMES) frame = requestAnimationFrame(enter);
      return;
    }
    // A modal's own dialog element, else the content itself, carries the title as its name.
    const dialog = box.closest<HTMLElement>('[role="dialog"]') ?? box;
    const title = name();
    if (title && !dialog.hasAttribute('aria-label') && !dialog.hasAttribute('aria-labelledby')) {
      dialog.setAttribute('aria-label', title);
    }
    if (!box.contains(document.activeElement)) {
      const first = focusableIn(box)[0];
      if (first) first.focus();
      else {
        box.tabIndex = -1;
        box.focus();
      }
    }
  });

  const keepInside = (event: KeyboardEvent) => {
    if (event.key !== 'Tab' || !isTop()) return;
    const box = asElement(content());
    if (!box) return;
    const stops = focusableIn(box);
    if (stops.length === 0) return;
    const index = stops.indexOf(document.activeElement as HTMLElement);
    const last = stops.length - 1;
    if (index === -1 || (event.shiftKey ? index === 0 : index === last)) {
      event.preventDefault();
      stops[event.shiftKey ? last : 0].focus();
    }
  };
  document.addEventListener('keydown', keepInside, true);

  return {
    closed() {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', keepInside, true);
      if (opener) focusWhenReachable(opener, asElement(content()) ?? drawn);
    },
  };
}

let escapeHandler: (() => void) | null = null;

export function onEscapeKey(handler: () => void): void {
  if (escapeHandler) return;
  escapeHandler = handler;
  // In the capture phase, before a field's own handler can stop the key.
  document.addEventListener(
    'keydown',
    (event) => {
      if (event.key === 'Escape') escapeHandler?.();
    },
    true,
  );
}

let backHandler: (() => boolean) | null = null;
let undoing = false;

// Added as this module loads, before the navigation container adds its own: listeners of one target run
// in the order they were added, and this one must decide first.
if (typeof window !== 'undefined') {
  window.addEventListener(
    'popstate',
    (event) => {
      if (undoing) {
        undoing = false;
        event.stopImmediatePropagation();
        return;
      }
      if (!backHandler?.()) return;
      event.stopImmediatePropagation();
      undoing = true;
      window.history.go(1);
    },
    true,
  );
}

/**
 * The browser's Back while an overlay is open closes it and stays on the screen under it: the step back
 * is undone before the navigation hears of it.
 */
export function onHistoryBack(handler: () => boolean): void {
  backHandler ??= handler;
}
