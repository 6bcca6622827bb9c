// The browser draws the sign-in screens' bundled pictures with react-native-web's own Image, so that
// expo-image stays out of the first bundle; the browser's cache keeps them.
import { Image } from 'react-native';

import type { PictureProps } from './Picture.types';

const RESIZE_MODE = { fill: 'stretch', contain: 'contain' } as const;

export function Picture({ contentFit, ...props }: PictureProps) {
  return <Image {...props} resizeMode={RESIZE_MODE[contentFit]} />;
}
