import type { ReactNode, Ref } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { ColorPalette } from '@/theme/palette';
import { fontMaker, type WeightName } from '@/theme/fonts';

export type TextComponentProps = Omit<TextProps, 'style'> & {
  children?: ReactNode;
  fontSize?: number;
  color?: string;
  weight?: WeightName;
  align?: TextStyle['textAlign'];
  numberOfLines?: number;
  lineHeight?: number;
  style?: StyleProp<TextStyle>;
  ref?: Ref<Text>;
};

export function TextComponent({
  children,
  fontSize,
  color = ColorPalette.primary,
  weight = 'Regular',
  align = 'left',
  lineHeight,
  style,
  ...rest
}: TextComponentProps) {
  // Built at each drawing: the inputs change freely.
  const own: TextStyle = {
    fontSize: fontSize || 14,
    lineHeight,
    color,
    textAlign: align,
    ...fontMaker({ weight }),
  };
  return (
    <Text {...rest} style={[own, style]}>
      {children}
    </Text>
  );
}
