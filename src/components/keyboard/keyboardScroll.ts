export const BOTTOM_OFFSET = 50;

export type KeyboardMove = {
  /** Keyboard height in this frame of its movement. */
  height: number;
  windowHeight: number;
  /** Target height of the opening keyboard; 0 when none is opening. */
  keyboardHeight: number;
  /** Page y of the recorded touch. */
  touchY: number;
  /** Scroll offset when the recorded touch started. */
  scrollAtTouch: number;
};

/**
 * The offset to scroll to in this frame so the touched point ends BOTTOM_OFFSET above the keyboard,
 * or null when the point is still clear of it.
 */
export function keyboardScrollOffset({
  height,
  windowHeight,
  keyboardHeight,
  touchY,
  scrollAtTouch,
}: KeyboardMove): number | null {
  'worklet';
  if (windowHeight - height - touchY > BOTTOM_OFFSET) return null;
  // No opening keyboard (a closing one after a recorded touch): nothing to follow.
  if (keyboardHeight <= 0) return null;
  const distance = keyboardHeight - (windowHeight - touchY) + BOTTOM_OFFSET;
  // A straight line through (0, 0) and (K, distance), extended past K.
  const mapped = (height * distance) / keyboardHeight;
  return Math.max(mapped, 0) + scrollAtTouch;
}
