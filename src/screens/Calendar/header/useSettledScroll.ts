import { useMemo, type RefObject } from 'react';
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

// A swipe has settled when its momentum ends. The same handlers while `onSettle` stands, so the list is not
// drawn again for them.
export function useSettledScroll(onSettle: (offsetX: number) => void): SettledScrollProps {
  return useMemo(
    () => ({ onMomentumScrollEnd: (event) => onSettle(event.nativeEvent.contentOffset.x) }),
    [onSettle],
  );
}

// Phones scroll a horizontal list by touch alone.
export const useWheelPaging: WheelPaging = () => undefined;
