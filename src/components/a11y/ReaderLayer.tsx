import { View } from 'react-native';

import type { ReaderLayerProps } from './ReaderLayer.types';

export type { ReaderLayerProps } from './ReaderLayer.types';

// The phone's screen readers skip the whole subtree: Android by importance, iOS by the elements-hidden flag.
export function ReaderLayer({ hidden, style, testID, children, ref }: ReaderLayerProps) {
  return (
    <View
      ref={ref}
      testID={testID}
      style={style}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={hidden}
    >
      {children}
    </View>
  );
}
