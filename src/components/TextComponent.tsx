import type { ReactNode, Ref } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { ColorPalette } from '@/theme/palette';
import { browserTextScale } from '@/platform/textScale';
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
  // A text that scales by itself follows the browser's text size too, which react-native-web ignores; on
  // the phone Text does it (the factor is 1 there).
  const scale = rest.allowFontScaling === false ? 1 : browserTextScale();
  // Built at each drawing: the inputs change freely.
  const own: TextStyle = {
    fontSize: (fontSize || 14) * scale,
    lineHeight: lineHeight === undefined ? undefined : lineHeight * scale,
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
