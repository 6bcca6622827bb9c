import { AccessibilityInfo, Platform } from 'react-native';

import type { SubscribeMoreContrast } from './moreContrast.types';

// Android's high-text-contrast setting, iOS's darker system colours (Increase Contrast).
export const subscribeMoreContrast: SubscribeMoreContrast = (listener) => {
  const android = Platform.OS === 'android';
  let live = true;
  const read = android
    ? AccessibilityInfo.isHighTextContrastEnabled
    : AccessibilityInfo.isDarkerSystemColorsEnabled;
  read
    ?.call(AccessibilityInfo)
    .then((more) => {
      if (live) listener(more === true);
    })
    // Not reported on this platform: the default look.
    .catch(() => undefined);
  const subscription = AccessibilityInfo.addEventListener(
    android ? 'highTextContrastChanged' : 'darkerSystemColorsChanged',
    (more: boolean) => listener(more === true),
  );
  return () => {
    live = false;
    subscription?.remove();
  };
};
