import type { RefObject } from 'react';
import { AccessibilityInfo, findNodeHandle } from 'react-native';

// The phone's reader starts on the given control (a dialog's safe choice) instead of where it lands.
export function moveReaderFocus(target: RefObject<unknown>): void {
  const node = target.current ? findNodeHandle(target.current as Parameters<typeof findNodeHandle>[0]) : null;
  if (node) AccessibilityInfo.setAccessibilityFocus(node);
}
