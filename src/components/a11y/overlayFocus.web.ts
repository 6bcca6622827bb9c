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
export function overlayOpened({ content, name, isTop, initialFocus }: OverlayFocusSource): OverlayFocus {
  const opener = currentOpener();
  overlayCountChanged(1);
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
    const stops = focusableIn(box);
    const wanted = initialFocus?.();
    const preferred = wanted ? stops.find((stop) => stop.dataset.testid === wanted) : undefined;
    // Also over the focus a modal gave its own first control as it was drawn.
    if (preferred) preferred.focus();
    else if (!box.contains(document.activeElement)) {
      const first = stops[0];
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
      overlayCountChanged(-1);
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
// Our own popstate (an entry of ours taken back) is one the navigation must not hear of.
let undoing = false;

// While an overlay is open the tab's history holds an entry of ours above the screen's, the same address:
// Back then lands on the screen's own entry, closing the overlay, even from the first page of the tab,
// where there is no earlier entry to undo a step to.
const MARK = 'trelixOverlay';
let openCount = 0;
let ownEntry = false;

// What the navigation writes while our entry is being taken back (a sign-out resets the stack as its
// dialog closes): the step back would land below it, so the write is carried over to where it lands.
let writtenMeanwhile: { state: unknown; url: string | URL | null | undefined } | null = null;
let pushedMeanwhile = false;
const replaceEntry = typeof window === 'undefined' ? null : window.history.replaceState.bind(window.history);
if (typeof window !== 'undefined') {
  const push = window.history.pushState.bind(window.history);
  window.history.pushState = (state, unused, url) => {
    if (undoing) pushedMeanwhile = true;
    push(state, unused, url);
  };
  window.history.replaceState = (state, unused, url) => {
    if (undoing) writtenMeanwhile = { state, url };
    replaceEntry?.(state, unused, url);
  };
}

const onOwnEntry = () => (window.history.state as Record<string, unknown> | null)?.[MARK] === true;

function pushOwnEntry(): void {
  if (ownEntry || onOwnEntry()) return;
  const state = (window.history.state as Record<string, unknown> | null) ?? {};
  // The navigation's id stays: it still knows the entry as the screen's.
  window.history.pushState({ ...state, [MARK]: true }, '', window.location.href);
  ownEntry = true;
}

function takeOwnEntryBack(): void {
  if (!ownEntry) return;
  ownEntry = false;
  // Gone already when the navigation wrote over it (a sign-out that resets the stack).
  if (!onOwnEntry()) return;
  undoing = true;
  window.history.back();
}

function overlayCountChanged(delta: number): void {
  openCount = Math.max(0, openCount + delta);
  if (openCount > 0) pushOwnEntry();
  else takeOwnEntryBack();
}

// Added as this module loads, before the navigation container adds its own: listeners of one target run
// in the order they were added, and this one must decide first.
if (typeof window !== 'undefined') {
  window.addEventListener(
    'popstate',
    (event) => {
      if (undoing) {
        undoing = false;
        event.stopImmediatePropagation();
        if (pushedMeanwhile) {
          // The step went back from the navigation's new entry onto ours: forward to the new one again.
          pushedMeanwhile = false;
          writtenMeanwhile = null;
          undoing = true;
          window.history.forward();
          return;
        }
        const written = writtenMeanwhile;
        writtenMeanwhile = null;
        if (written) replaceEntry?.(written.state, '', written.url);
        // Another overlay opened while our entry was being taken back.
        if (openCount > 0) pushOwnEntry();
        return;
      }
      if (ownEntry) {
        // Back from our entry: the screen's entry is the current one again.
        ownEntry = false;
        event.stopImmediatePropagation();
        const closed = backHandler?.() ?? false;
        // An overlay under the one closed keeps an entry of its own.
        if (closed && openCount > 1) pushOwnEntry();
        return;
      }
      if (onOwnEntry() && openCount === 0) {
        // Forward onto an entry of a closed overlay: nothing to show there, so back to the screen's.
        event.stopImmediatePropagation();
        undoing = true;
        window.history.back();
        return;
      }
      if (!backHandler?.()) return;
      // Back or Forward to another entry while an overlay is open: the step is undone.
      event.stopImmediatePropagation();
      undoing = true;
      window.history.go(1);
    },
    true,
  );
}

/** The browser's Back while an overlay is open closes it and stays on the screen under it. */
export function onHistoryBack(handler: () => boolean): void {
  backHandler ??= handler;
}
