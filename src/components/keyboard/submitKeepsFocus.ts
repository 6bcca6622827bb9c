import { Platform } from 'react-native';

/**
 * react-native-web blurs a one-line field after Enter, whatever submitBehavior says: a form the server then
 * refuses would leave the focus on the page. The phone keeps its own habit (the keyboard goes down).
 */
export const SUBMIT_KEEPS_FOCUS: Record<string, unknown> =
  Platform.OS === 'web' ? { blurOnSubmit: false } : {};
