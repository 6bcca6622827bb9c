export { StyleSheet } from './StyleSheet';
export { GlobalStyles } from './GlobalStyles';
export { fontMaker } from './fonts';
export { rWidth, rHeight, fontNormalize, normalizedFont, isAndroid } from './responsive';
export { makeStyles } from './makeStyles';
