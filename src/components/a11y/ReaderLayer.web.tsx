import type { ComponentProps, ReactElement, Ref } from 'react';
import { View } from 'react-native';

import type { ReaderLayerProps } from './ReaderLayer.types';

export type { ReaderLayerProps } from './ReaderLayer.types';

// react-native-web passes `inert` through to the element: out of the Tab order, the pointer and the
// accessibility tree at once, which aria-hidden alone is not.
type WebViewProps = ComponentProps<typeof View> & { inert?: boolean; ref?: Ref<View> };
const WebView = View as unknown as (props: WebViewProps) => ReactElement;

export function ReaderLayer({ hidden, style, testID, children, ref }: ReaderLayerProps) {
  return (
    <WebView ref={ref} testID={testID} style={style} inert={hidden}>
      {children}
    </WebView>
  );
}
