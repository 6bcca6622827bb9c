import { View, type ViewProps } from 'react-native';

type TouchEndViewProps = ViewProps & { onAnyTouchEnd: () => void };

// Mouse and touch both end in a pointer-up in the browser; the listener only bubbles, so the control still acts.
export function TouchEndView({ onAnyTouchEnd, ...rest }: TouchEndViewProps) {
  return <View {...rest} onPointerUp={onAnyTouchEnd} />;
}
