import { useSyncExternalStore } from 'react';
import { Appearance } from 'react-native';

export type ColorScheme = ReturnType<typeof Appearance.getColorScheme>;

function subscribe(onChange: () => void): () => void {
  const subscription = Appearance.addChangeListener(onChange);
  return () => subscription.remove();
}

const current = (): ColorScheme => Appearance.getColorScheme();

// The phone's appearance setting, kept current; an external store reads it again once it listens, so a
// change between a view's first drawing and its subscription is not lost.
export function useColorScheme(): ColorScheme {
  return useSyncExternalStore(subscribe, current, current);
}
