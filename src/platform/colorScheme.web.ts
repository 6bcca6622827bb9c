import { useSyncExternalStore } from 'react';

import type { ColorScheme } from './colorScheme';

/**
 * The browser's appearance setting. Reading a media query's `matches` brings its state up to date, and the
 * browser then sends no change event for it: react-native-web's Appearance reads its one query on every
 * drawing, so a drawing that came between the switch and the event left every open view in the old look.
 * This query is read once, at start; after that its change events alone move the value.
 */
const query =
  typeof window !== 'undefined' && window.matchMedia
    ? window.matchMedia('(prefers-color-scheme: dark)')
    : null;
let scheme: ColorScheme = query?.matches ? 'dark' : 'light';
const listeners = new Set<() => void>();

query?.addEventListener('change', (event) => {
  scheme = event.matches ? 'dark' : 'light';
  listeners.forEach((listener) => listener());
});

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => {
    listeners.delete(onChange);
  };
}

const current = (): ColorScheme => scheme;

export function useColorScheme(): ColorScheme {
  return useSyncExternalStore(subscribe, current, current);
}
