// In the browser the splash is the page's own first frame (public/index.html): HTML and CSS drawn before
// any script. The app draws above it; hiding the splash takes it out of the page.
export const FIRST_FRAME_ID = 'first-frame';

export function keepSplashScreen(): void {}

export function hideSplashScreen(fadeMs: number): void {
  const frame = typeof document === 'undefined' ? null : document.getElementById(FIRST_FRAME_ID);
  if (!frame) return;
  frame.style.transition = `opacity ${fadeMs}ms`;
  frame.style.opacity = '0';
  setTimeout(() => frame.remove(), fadeMs);
}
