import { AccessibilityInfo, type ViewProps } from 'react-native';

// Says a short text that appeared without taking the focus (a toast).
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}

// On the phone the announcement above does it; a live region as well would say it twice.
export const liveRegionProps: ViewProps = {};
