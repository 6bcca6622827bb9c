/*
 * Gives browser callers the same props as the native container, but only passes on touches and
 * scroll offsets and follows no keyboard.
 */
import type { Ref } from 'react';
import {
  ScrollView,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

export type KeyboardScrollContainerProps = Omit<ScrollViewProps, 'onScroll'> & {
  isActive?: (recorded: boolean) => void;
  onScrollAnimated?: (offset: number) => void;
  ref?: Ref<ScrollView>;
};

function ignore(): void {
  // No listener given.
}

// No software keyboard moves in the browser: a plain scroll view, and every touch is recorded.
export function KeyboardScrollContainer({
  isActive = ignore,
  onScrollAnimated,
  onTouchStart,
  ...scrollProps
}: KeyboardScrollContainerProps) {
  const handleTouchStart = (event: GestureResponderEvent) => {
    onTouchStart?.(event);
    isActive(true);
  };
  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    onScrollAnimated?.(event.nativeEvent.contentOffset.y);
  };
  // The spread comes first so that the handlers and fixed settings below win over a caller's
  // props. The children and the ref travel inside scrollProps.
  return (
    <ScrollView
      {...scrollProps}
      onScroll={handleScroll}
      onTouchStart={handleTouchStart}
      scrollEventThrottle={16}
      showsVerticalScrollIndicator={false}
    />
  );
}
