import type { ImageSourcePropType, StyleProp, ImageStyle } from 'react-native';

/** A still picture of the app's own: a bundled asset drawn in a box. */
export type PictureProps = {
  source: ImageSourcePropType;
  /** `fill` stretches it to the box, `contain` fits it whole. */
  contentFit: 'fill' | 'contain';
  style?: StyleProp<ImageStyle>;
  accessible?: boolean;
  accessibilityLabel?: string;
  accessibilityIgnoresInvertColors?: boolean;
};
