export { StyleSheet } from './StyleSheet';
export { GlobalStyles, lookStyles } from './GlobalStyles';
export { fontMaker } from './fonts';
export { rWidth, rHeight, fontNormalize, normalizedFont, isAndroid } from './responsive';
export { contrastColor, useMoreContrast } from './moreContrast';
export { ColorPalette } from './palette';
export { useTheme, type AppTheme } from './useTheme';
export { makeStyles } from './makeStyles';
export { SharedColors } from './tokens';
