import { useEffect, useRef } from 'react';
import { type LayoutChangeEvent, type LayoutRectangle, View } from 'react-native';

import type { ListCellComponent, ListCellProps } from './ListCell.types';

const keyOf = ({ x, y, width, height }: LayoutRectangle) => `${x},${y},${width},${height}`;

// react-native-web's views are their DOM elements.
const elementOf = (view: View | null) => view as unknown as HTMLElement | null;

/**
 * A browser reports a view's layout only when its size changes, so a cell pushed up or down by a neighbour that
 * opened or closed never tells the list where it now is, and the list's visibility report goes stale. The cell
 * measures itself again whenever the list's content (its parent) changes size.
 */
function MeasuredCell({ children, style, onLayout }: ListCellProps) {
  const cell = useRef<View>(null);
  const reported = useRef('');

  useEffect(() => {
    const content = elementOf(cell.current)?.parentElement;
    if (!content || !onLayout || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      cell.current?.measure((x, y, width, height) => {
        const layout = { x, y, width, height };
        if (keyOf(layout) === reported.current) return;
        reported.current = keyOf(layout);
        onLayout({ nativeEvent: { layout } } as LayoutChangeEvent);
      });
    });
    observer.observe(content);
    return () => observer.disconnect();
  }, [onLayout]);

  const onOwnLayout = (event: LayoutChangeEvent) => {
    reported.current = keyOf(event.nativeEvent.layout);
    onLayout?.(event);
  };
  return (
    <View ref={cell} style={style} onLayout={onLayout ? onOwnLayout : undefined}>
      {children}
    </View>
  );
}

export const ListCell: ListCellComponent = MeasuredCell;
