import { Platform } from 'react-native';

/**
 * Marks the option that holds the field's value. The browser's button takes no "selected" state (axe
 * refuses aria-selected there), so it says "current"; the phone's reader says "selected".
 */
export function currentOptionProps(current: boolean): Record<string, unknown> {
  if (Platform.OS === 'web') return current ? { 'aria-current': 'true' } : {};
  return { accessibilityState: { selected: current } };
}
