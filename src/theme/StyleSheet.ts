import { StyleSheet as RNStyleSheet } from 'react-native';

// Colours come from the palette and the look's tokens as values (useTheme, makeStyles); a sheet holds them as
// they are.
export const StyleSheet = {
  create: RNStyleSheet.create,
  flatten: RNStyleSheet.flatten,
  compose: RNStyleSheet.compose,
  hairlineWidth: RNStyleSheet.hairlineWidth,
  absoluteFill: RNStyleSheet.absoluteFill,
};
