import { useMemo, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ViewStyle } from 'react-native';

import type { ScrollableList } from './useSettledScroll';

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

export interface MonthPagingOptions {
  list: RefObject<ScrollableList | null>;
  /** From one month's centre to the next. */
  spacing: number;
  enabled: boolean;
  /** The athlete took hold of the list: a touch, a drag, a wheel. */
  onDragStart(): void;
  /** The list came to rest at this offset. */
  onSettle(offsetX: number): void;
}

export interface MonthPaging {
  /** Props of the months' list that make it stop with a month in the middle. */
  list: {
    snapToInterval?: number;
    decelerationRate?: 'fast';
    disableIntervalMomentum?: boolean;
    onScrollBeginDrag?: ScrollHandler;
    onMomentumScrollEnd?: ScrollHandler;
    onScrollEndDrag?: ScrollHandler;
    style?: ViewStyle;
  };
  /** Style of each month's place in the list. */
  slot?: ViewStyle;
}

export type UseMonthPaging = (options: MonthPagingOptions) => MonthPaging;

// The phone snaps to every month and a swipe goes on to the next one from where it was let go, however fast.
// A swipe let go right on a month, at rest, has no momentum to end.
export const useMonthPaging: UseMonthPaging = ({ spacing, onDragStart, onSettle }) =>
  useMemo(
    () => ({
      list: {
        snapToInterval: spacing,
        decelerationRate: 'fast',
        disableIntervalMomentum: true,
        onScrollBeginDrag: () => onDragStart(),
        onMomentumScrollEnd: (event) => onSettle(event.nativeEvent.contentOffset.x),
        onScrollEndDrag: (event) => {
          const { contentOffset, velocity } = event.nativeEvent;
          const offMonth = contentOffset.x - Math.round(contentOffset.x / spacing) * spacing;
          if (Math.abs(offMonth) < 0.5 && Math.abs(velocity?.x ?? 0) < 0.01) onSettle(contentOffset.x);
        },
      },
    }),
    [spacing, onDragStart, onSettle],
  );
