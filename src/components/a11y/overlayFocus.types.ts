export interface OverlayFocusSource {
  /** The overlay's content view, once drawn. */
  content: () => unknown;
  name: () => string | undefined;
  /** The testID of the control that takes the focus first, when it is not the first one (a safe choice
   * before a destructive one). */
  initialFocus?: () => string | undefined;
  /** Whether it is the newest overlay, the one the keyboard serves. */
  isTop: () => boolean;
}

export interface OverlayFocus {
  closed: () => void;
}
