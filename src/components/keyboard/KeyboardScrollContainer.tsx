import { useCallback, type Ref } from 'react';
import {
  useWindowDimensions,
  type GestureResponderEvent,
  type ScrollView,
  type ScrollViewProps,
} from 'react-native';
import { useKeyboardHandler } from 'react-native-keyboard-controller';
import Animated, {
  scrollTo,
  useAnimatedRef,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';
import { isWorkletFunction, scheduleOnRN } from 'react-native-worklets';

import { useSharedRef } from '@/theme/useSharedRef';
import { keyboardScrollOffset } from './keyboardScroll';

export type KeyboardScrollContainerProps = Omit<ScrollViewProps, 'onScroll'> & {
  /** Told at each touch start whether the touch was recorded. */
  isActive?: (recorded: boolean) => void;
  /** Told the vertical offset at every scroll event. */
  onScrollAnimated?: (offset: number) => void;
  ref?: Ref<ScrollView>;
};

function ignore(): void {
  // No listener given.
}

export function KeyboardScrollContainer({
  children,
  isActive = ignore,
  onScrollAnimated,
  ref,
  onTouchStart,
  ...scrollProps
}: KeyboardScrollContainerProps) {
  const { height: windowHeight } = useWindowDimensions();
  const scrollRef = useAnimatedRef<ScrollView>();
  // The animated reference returns a node handle; a reference setter must return nothing.
  const attachScroll = useCallback(
    (view: ScrollView | null) => {
      scrollRef(view);
    },
    [scrollRef],
  );
  const setRef = useSharedRef<ScrollView>(ref, attachScroll);

  const position = useSharedValue(0);
  const scrollAtTouch = useSharedValue(0);
  const touchY = useSharedValue(0);
  const keyboardHeight = useSharedValue(0);
  const spacerHeight = useSharedValue(0);

  // A worklet listener runs here on the animation thread; a plain one is scheduled on the logic thread.
  const listenerIsWorklet = onScrollAnimated !== undefined && isWorkletFunction(onScrollAnimated);
  const onScroll = useAnimatedScrollHandler(
    {
      onScroll: (event) => {
        'worklet';
        const offset = event.contentOffset.y;
        if (onScrollAnimated) {
          if (listenerIsWorklet) onScrollAnimated(offset);
          else scheduleOnRN(onScrollAnimated, offset);
        }
        position.set(offset);
      },
    },
    [onScrollAnimated, listenerIsWorklet],
  );

  useKeyboardHandler(
    {
      onStart: (event) => {
        'worklet';
        // A closing keyboard starts at 0 and leaves the opening height alone.
        if (event.height > 0) keyboardHeight.set(event.height);
      },
      onMove: (event) => {
        'worklet';
        spacerHeight.set(event.height);
        const offset = keyboardScrollOffset({
          height: event.height,
          windowHeight,
          keyboardHeight: keyboardHeight.get(),
          touchY: touchY.get(),
          scrollAtTouch: scrollAtTouch.get(),
        });
        if (offset !== null) scrollTo(scrollRef, 0, offset, false);
      },
      onEnd: (event) => {
        'worklet';
        keyboardHeight.set(0);
        // The last frame may come only with the end; the spacer rests at the keyboard's final height.
        spacerHeight.set(event.height);
      },
    },
    [windowHeight],
  );

  const handleTouchStart = (event: GestureResponderEvent) => {
    onTouchStart?.(event);
    // Touches while a keyboard opens would aim at a moving target.
    if (keyboardHeight.get() === 0) {
      touchY.set(event.nativeEvent.pageY);
      scrollAtTouch.set(position.get());
      isActive(true);
    } else {
      isActive(false);
    }
  };

  const spacerStyle = useAnimatedStyle(() => ({ height: spacerHeight.get() }));

  return (
    <Animated.ScrollView
      {...scrollProps}
      ref={setRef}
      onScroll={onScroll}
      onTouchStart={handleTouchStart}
      scrollEventThrottle={16}
      showsVerticalScrollIndicator={false}
    >
      {children}
      <Animated.View testID="keyboardScroll.spacer" style={spacerStyle} />
    </Animated.ScrollView>
  );
}
