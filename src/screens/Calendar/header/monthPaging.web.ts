import { useEffect, useRef } from 'react';
import type { ViewStyle } from 'react-native';

import type { MonthPaging, UseMonthPaging } from './monthPaging';

export type { MonthPaging, MonthPagingOptions, UseMonthPaging } from './monthPaging';

// The browser snaps the list to the middle of every month; a touch swipe stops at the next one. A mouse does
// not scroll a list by dragging, so a drag with it is followed here, and let go it goes on to the month it
// was heading for.
const PAGING: MonthPaging = {
  list: { style: { scrollSnapType: 'x mandatory' } as unknown as ViewStyle },
  slot: { scrollSnapAlign: 'center', scrollSnapStop: 'always' } as unknown as ViewStyle,
};

// The element's own: react-native-web puts the list's `scrollTo`, which takes other options, on its node.
const scrollElement = HTMLElement.prototype.scrollTo as (this: HTMLElement, options: ScrollToOptions) => void;

// Moved less than this, a press is a click on the month under it.
const DRAG_SLOP = 4;
// Let go this far (of a month) past a month, a drag goes on to the next one.
const PAST = 0.1;
// The list has come to rest at its scroll's end event, or once its scroll events stop for this long.
const QUIET_MS = 150;

export const useMonthPaging: UseMonthPaging = ({ list, spacing, enabled, onDragStart, onSettle }) => {
  const latest = useRef({ onDragStart, onSettle });
  useEffect(() => {
    latest.current = { onDragStart, onSettle };
  });

  useEffect(() => {
    const node = list.current?.getScrollableNode?.();
    if (!enabled || !(node instanceof HTMLElement) || spacing <= 0) return undefined;
    let drag: { pointer: number; startX: number; startLeft: number; moved: boolean } | null = null;
    // The press a drag ends with is no tap on the month it ends over.
    let dragged = false;
    let snapBefore: string | null = null;
    let touches = 0;
    let quiet: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      clearTimeout(quiet);
      if (drag?.moved || touches > 0) return;
      if (snapBefore !== null) node.style.scrollSnapType = snapBefore;
      snapBefore = null;
      latest.current.onSettle(node.scrollLeft);
    };
    const onScroll = () => {
      clearTimeout(quiet);
      quiet = setTimeout(settle, QUIET_MS);
    };

    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      // A drag let go outside the page is followed by no click.
      dragged = false;
      drag = { pointer: event.pointerId, startX: event.clientX, startLeft: node.scrollLeft, moved: false };
    };
    const onPointerMove = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointer) return;
      const dx = event.clientX - drag.startX;
      if (!drag.moved) {
        if (Math.abs(dx) < DRAG_SLOP) return;
        drag.moved = true;
        latest.current.onDragStart();
        node.setPointerCapture(event.pointerId);
        // Snapping would pull the list back to a month at every step of the drag.
        snapBefore ??= node.style.scrollSnapType;
        node.style.scrollSnapType = 'none';
      }
      node.scrollLeft = drag.startLeft - dx;
    };
    const onPointerUp = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointer) return;
      dragged = drag.moved;
      const { startLeft } = drag;
      drag = null;
      if (!dragged) return;
      const start = Math.round(startLeft / spacing);
      const months = (node.scrollLeft - startLeft) / spacing;
      const target = (start + Math.sign(months) * Math.ceil(Math.abs(months) - PAST)) * spacing;
      if (Math.abs(target - node.scrollLeft) < 1) settle();
      else scrollElement.call(node, { left: target, behavior: 'smooth' });
    };
    const onClickCapture = (event: MouseEvent) => {
      if (!dragged) return;
      dragged = false;
      event.stopPropagation();
      event.preventDefault();
    };
    const onTouchStart = (event: TouchEvent) => {
      touches = event.touches.length;
      latest.current.onDragStart();
    };
    const onWheel = () => latest.current.onDragStart();
    const onTouchEnd = (event: TouchEvent) => {
      touches = event.touches.length;
      onScroll();
    };

    const listeners: [string, EventListener, AddEventListenerOptions?][] = [
      ['scroll', onScroll, { passive: true }],
      ['scrollend', settle],
      ['pointerdown', onPointerDown as EventListener, { capture: true }],
      ['pointermove', onPointerMove as EventListener],
      ['pointerup', onPointerUp as EventListener, { capture: true }],
      ['pointercancel', onPointerUp as EventListener, { capture: true }],
      ['click', onClickCapture as EventListener, { capture: true }],
      ['touchstart', onTouchStart as EventListener, { passive: true }],
      ['wheel', onWheel, { passive: true }],
      ['touchend', onTouchEnd as EventListener, { passive: true }],
      ['touchcancel', onTouchEnd as EventListener, { passive: true }],
    ];
    for (const [type, listener, options] of listeners) node.addEventListener(type, listener, options);
    return () => {
      clearTimeout(quiet);
      if (snapBefore !== null) node.style.scrollSnapType = snapBefore;
      for (const [type, listener, options] of listeners) node.removeEventListener(type, listener, options);
    };
  }, [list, spacing, enabled]);

  return PAGING;
};
