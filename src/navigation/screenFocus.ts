import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { ScreenFocusTarget } from './screenFocus.types';

// The reader's cursor goes to the title of the screen that came into view; without a title it stays
// where the platform puts it.
export function focusScreenStart({ title }: ScreenFocusTarget): () => void {
  const timer = setTimeout(() => {
    const node = title.current ? findNodeHandle(title.current) : null;
    if (node) AccessibilityInfo.setAccessibilityFocus(node);
  }, 0);
  return () => clearTimeout(timer);
}
