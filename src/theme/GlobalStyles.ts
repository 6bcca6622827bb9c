/*
 * Holds layout, colour and text rules as one sheet created when the module loads, and picks the
 * entries that depend on the look. The sheet itself knows nothing of the look: dark and light
 * variants stand side by side under separate names. `lookStyles` chooses between them from the
 * theme it is given, and `makeStyles` keeps that choice per theme object.
 */
import { makeStyles } from './makeStyles';
import { StyleSheet } from './StyleSheet';
import { ColorPalette } from './palette';

/**
 * `flex` and `flexible` hold the same rule, as do the two `containerBottomDark` entries, so a
 * change to one does not reach its twin.
 */
export const GlobalStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: ColorPalette.dark },
  containerWhite: { flex: 1, backgroundColor: ColorPalette.white },
  containerBottomDark: { backgroundColor: ColorPalette.inputColorDark },
  containerBottomDarkCalendar: { backgroundColor: ColorPalette.inputColorDark },
  containerBottomWhite: { backgroundColor: '#F5F5F5' },
  textCapitalize: { textTransform: 'capitalize' },
  textUppercase: { textTransform: 'uppercase' },
  flexible: { flex: 1 },
  lowercase: { textTransform: 'lowercase' },
  redText: { color: 'red' },
  flatListDark: { backgroundColor: ColorPalette.schemeDark },
  alignItemsStart: { alignItems: 'flex-start' },
  alignItemsCenter: { alignItems: 'center' },
  justifyContentEnd: { justifyContent: 'flex-end' },
  justifyContentCenter: { justifyContent: 'center' },
  flex: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowSb: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  hide: { display: 'none' },
  underlineText: { textDecorationLine: 'underline' },
});

/** The screen's ground and a list's in the current look: `container` on dark, `containerWhite` on light. */
export const lookStyles = makeStyles(({ look }) => ({
  container: look === 'dark' ? GlobalStyles.container : GlobalStyles.containerWhite,
  list: look === 'dark' ? GlobalStyles.flatListDark : null,
}));
