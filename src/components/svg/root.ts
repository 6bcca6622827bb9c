import { Platform } from 'react-native';
import type { SvgProps } from 'react-native-svg';

// The illustrations are decoration beside texts that say the same: hidden from readers on both sides.
const DECORATION: Record<string, unknown> =
  Platform.OS === 'web'
    ? { 'aria-hidden': true }
    : { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' };

// The caller's inputs replace the root's own; an input passed as undefined keeps the root's value.
export function overRoot(root: SvgProps, props: SvgProps): SvgProps {
  const merged: Record<string, unknown> = { ...DECORATION, ...root };
  for (const [key, value] of Object.entries(props)) {
    if (value !== undefined) merged[key] = value;
  }
  return merged as SvgProps;
}
