import { Image } from 'expo-image';

import type { PictureProps } from './Picture.types';

export function Picture(props: PictureProps) {
  // Set after the spread, so the caller's props cannot override it.
  return <Image {...props} cachePolicy="memory-disk" />;
}
