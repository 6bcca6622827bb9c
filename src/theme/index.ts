export {
  ColorPalette,
  createPalette,
  createTheme,
  ESTheme,
  type Palette,
  type PaletteKey,
  type Theme,
  type ThemeVariableName,
} from './palette';
export { StyleSheet } from './StyleSheet';
export { GlobalStyles } from './GlobalStyles';
export { margin, padding } from './spacing';
export {
  fontMaker,
  FontWeights,
  ExtraBold,
  Bold,
  SemiBold,
  Medium,
  Regular,
  Light,
  Thin,
  type WeightName,
  type FontOptions,
} from './fonts';
export {
  rWidth,
  rHeight,
  fontNormalize,
  normalizedFont,
  isAndroid,
  responsiveSize,
  type SizingDevice,
} from './responsive';
export { withDefaults } from './withDefaults';
export { useSharedRef } from './useSharedRef';
export { contrastColor, useMoreContrast, type ContrastGround } from './moreContrast';
