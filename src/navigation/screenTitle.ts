import { createContext, type Ref } from 'react';
import type { Text } from 'react-native';

// The screen's title registers here, so that the phone's screen reader can be sent to it when the screen
// comes into view.
export const ScreenTitleContext = createContext<Ref<Text> | undefined>(undefined);
