export interface OverlayFocusSource {
  /** The overlay's content view, once drawn. */
  content: () => unknown;
  name: () => string | undefined;
  /** Whether it is the newest overlay, the one the keyboard serves. */
  isTop: () => boolean;
}

export interface OverlayFocus {
  closed: () => void;
}
