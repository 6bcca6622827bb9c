import type { RefObject } from 'react';
import type { Text, View } from 'react-native';

export interface ScreenFocusTarget {
  /** The screen's own layer. */
  screen: RefObject<View | null>;
  /** Its title, when it registered one. */
  title: RefObject<Text | null>;
}
