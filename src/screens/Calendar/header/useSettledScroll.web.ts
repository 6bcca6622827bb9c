import { useEffect, useMemo, useRef } from 'react';

import type { SettledScrollProps, WheelPaging } from './useSettledScroll';

export type { ScrollableList, SettledScrollProps, WheelPaging } from './useSettledScroll';

const QUIET_MS = 150;
const WHEEL_PAUSE_MS = 350;

// The browser sends no momentum end: a swipe has settled once its scroll events stop.
export function useSettledScroll(onSettle: (offsetX: number) => void): SettledScrollProps {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(onSettle);
  useEffect(() => {
    latest.current = onSettle;
  });
  useEffect(() => () => clearTimeout(timer.current), []);
  // One handler for the list's life: it reads the latest `onSettle`, and a new one would redraw the list.
  return useMemo(
    () => ({
      scrollEventThrottle: 16,
      onScroll: (event) => {
        const offsetX = event.nativeEvent.contentOffset.x;
        clearTimeout(timer.current);
        timer.current = setTimeout(() => latest.current(offsetX), QUIET_MS);
      },
    }),
    [],
  );
}

/** A mouse wheel turns a page of the horizontal list per notch; a trackpad's sideways swipe scrolls it natively. */
export const useWheelPaging: WheelPaging = (list, pageWidth, enabled) => {
  useEffect(() => {
    const node = list.current?.getScrollableNode?.();
    if (!enabled || !(node instanceof HTMLElement)) return undefined;
    let pausedUntil = 0;
    const onWheel = (event: WheelEvent) => {
      if (Math.abs(event.deltaY) <= Math.abs(event.deltaX)) return;
      event.preventDefault();
      if (event.timeStamp < pausedUntil) return;
      pausedUntil = event.timeStamp + WHEEL_PAUSE_MS;
      node.scrollBy({ left: Math.sign(event.deltaY) * pageWidth, behavior: 'smooth' });
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [list, pageWidth, enabled]);
};
