import { View, type ViewProps } from 'react-native';

type TouchEndViewProps = ViewProps & { onAnyTouchEnd: () => void };

// A bubbling listener, not a responder: the touched control still gets the touch.
export function TouchEndView({ onAnyTouchEnd, ...rest }: TouchEndViewProps) {
  return <View {...rest} onTouchEnd={onAnyTouchEnd} />;
}
