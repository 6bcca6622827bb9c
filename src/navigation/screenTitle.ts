import { createContext, useContext, type Ref } from 'react';
import type { Text } from 'react-native';

// The screen's title registers here, so that the phone's screen reader can be sent to it when the screen
// comes into view.
export const ScreenTitleContext = createContext<Ref<Text> | undefined>(undefined);

/** Given to the screen's title text (the header's); nothing outside a screen. */
export function useScreenTitleRef(): Ref<Text> | undefined {
  return useContext(ScreenTitleContext);
}
