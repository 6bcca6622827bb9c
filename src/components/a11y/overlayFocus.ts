import type { OverlayFocus, OverlayFocusSource } from './overlayFocus.types';

export type { OverlayFocus, OverlayFocusSource } from './overlayFocus.types';

// On the phone the page under an overlay is hidden from the reader (ReaderLayer); there is no keyboard
// focus to move or trap, and no Escape key.
export function overlayOpened(_source: OverlayFocusSource): OverlayFocus {
  return { closed: () => undefined };
}

export function onEscapeKey(_handler: () => void): void {}

// The phone's back action reaches each modal itself (onRequestClose, the sheets' own handling).
export function onHistoryBack(_handler: () => boolean): void {}
