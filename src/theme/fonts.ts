/*
 * Turns a weight name, a style and a family into the font fields of a text style, with `fontMaker`
 * leaving the platform to `makeFont`'s default.
 */
import { Platform, type TextStyle } from 'react-native';

import { FontWeights, type WeightName } from '@/platform/fontWeights';

export { FontWeights, type WeightName } from '@/platform/fontWeights';

const Regular = 'Regular';

export type FontOptions = {
  weight?: WeightName | string;
  fontStyle?: TextStyle['fontStyle'];
  family?: string;
};

export type FontStyle = Required<Pick<TextStyle, 'fontFamily' | 'fontWeight' | 'fontStyle'>>;

export function makeFont(
  { weight = Regular, fontStyle, family = 'Roboto' }: FontOptions = {},
  platform: string = Platform.OS,
): FontStyle {
  // Only the table's own keys count, so 'toString' gives '400' and not an inherited function.
  const fontWeight = Object.hasOwn(FontWeights, weight) ? FontWeights[weight as WeightName] : '400';
  return {
    // Android ships one font file per weight.
    fontFamily: platform === 'android' ? `${family}-${weight}` : family,
    fontWeight,
    fontStyle: fontStyle ?? 'normal',
  };
}

export function fontMaker(options: FontOptions = {}): FontStyle {
  return makeFont(options);
}
