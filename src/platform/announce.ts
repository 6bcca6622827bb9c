import { AccessibilityInfo } from 'react-native';

// Says a short text that appeared without taking the focus (a toast).
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}
