import type { RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export interface SettledScrollProps {
  onMomentumScrollEnd?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
}

export interface ScrollableList {
  getScrollableNode?: () => unknown;
}

export type WheelPaging = (
  list: RefObject<ScrollableList | null>,
  pageWidth: number,
  enabled: boolean,
) => void;

// A swipe has settled when its momentum ends.
export function useSettledScroll(onSettle: (offsetX: number) => void): SettledScrollProps {
  return { onMomentumScrollEnd: (event) => onSettle(event.nativeEvent.contentOffset.x) };
}

// Phones scroll a horizontal list by touch alone.
export const useWheelPaging: WheelPaging = () => undefined;
