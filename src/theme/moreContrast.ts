import { useSyncExternalStore } from 'react';

import { subscribeMoreContrast } from '@/platform/moreContrast';

/** What a colour is drawn against: a light ground (it must be darker) or a dark one (lighter). */
export type ContrastGround = 'light' | 'dark';

// The palette's colours that fall below WCAG AA (4.5:1) where the app draws them, and the variants
// taken when the system asks for more contrast. The default look stays the palette's.
const VARIANTS: Record<ContrastGround, Record<string, string>> = {
  light: {
    // White text on the green fill, the red texts on white.
    '#00CC00': '#007A00',
    '#EA4037': '#C62A21',
    '#E1251B': '#B71C12',
  },
  dark: {
    '#386BF6': '#7C9DFF',
    '#E1251B': '#FF6B61',
    '#EA4037': '#FF6B61',
    '#CC392A': '#F0574B',
  },
};

/** The colour to draw: its variant that passes AA under more contrast, else the colour itself. */
export function contrastColor(color: string, more: boolean, ground: ContrastGround): string {
  if (!more) return color;
  return VARIANTS[ground][color.toUpperCase()] ?? color;
}

/** Whether a text colour (#RGB, #RRGGBB or white) is light, so a fill under it must be dark. */
export function isLightColor(color: string): boolean {
  const text = color.trim().toLowerCase();
  if (text === 'white') return true;
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/.exec(text)?.[1];
  if (!hex) return false;
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b > 128;
}

let more = false;
const listeners = new Set<() => void>();
let stop: (() => void) | null = null;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  stop ??= subscribeMoreContrast((next) => {
    if (next === more) return;
    more = next;
    listeners.forEach((each) => each());
  });
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      stop?.();
      stop = null;
    }
  };
}

const current = () => more;

/** Whether the system asks for more contrast (the browser's prefers-contrast, the phone's setting). */
export function useMoreContrast(): boolean {
  return useSyncExternalStore(subscribe, current, current);
}
