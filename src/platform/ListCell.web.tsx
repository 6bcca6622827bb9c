import { useEffect, useRef } from 'react';
import { type LayoutChangeEvent, type LayoutRectangle, View } from 'react-native';

import type { ListCellComponent, ListCellProps } from './ListCell.types';

const keyOf = ({ x, y, width, height }: LayoutRectangle) => `${x},${y},${width},${height}`;

// react-native-web's views are their DOM elements.
const elementOf = (view: View | null) => view as unknown as HTMLElement | null;

/**
 * Where the cell lies in the list's content, read while the browser's layout is fresh (inside a resize
 * observer's callback): react-native-web's own measure waits for a timer of its own per view and climbs every
 * ancestor, and a list of a few blocks took hundreds of those per day change.
 */
function layoutOf(cell: HTMLElement): LayoutRectangle | null {
  const content = cell.parentElement;
  if (!cell.isConnected || !content) return null;
  const width = cell.offsetWidth;
  const height = cell.offsetHeight;
  // Every view of react-native-web is positioned, so the content is the cell's offset parent.
  if (cell.offsetParent === content) return { x: cell.offsetLeft, y: cell.offsetTop, width, height };
  const own = cell.getBoundingClientRect();
  const outer = content.getBoundingClientRect();
  return { x: own.left - outer.left, y: own.top - outer.top, width, height };
}

type Remeasure = () => void;
// One observer for every cell: a cell is measured again when it or its list's content changes size.
const watchers = new Map<Element, Set<Remeasure>>();
let observer: ResizeObserver | null = null;

function onResize(entries: ResizeObserverEntry[]) {
  const due = new Set<Remeasure>();
  for (const entry of entries) watchers.get(entry.target)?.forEach((remeasure) => due.add(remeasure));
  due.forEach((remeasure) => remeasure());
}

function watch(element: Element, remeasure: Remeasure): () => void {
  observer ??= new ResizeObserver(onResize);
  let set = watchers.get(element);
  if (!set) {
    set = new Set();
    watchers.set(element, set);
    observer.observe(element);
  }
  set.add(remeasure);
  return () => {
    set.delete(remeasure);
    if (set.size > 0) return;
    watchers.delete(element);
    observer?.unobserve(element);
  };
}

/**
 * A browser reports a view's layout only when its size changes, so a cell pushed up or down by a neighbour that
 * opened or closed never tells the list where it now is, and the list's visibility report goes stale. The cell
 * is measured again whenever it or the list's content (its parent) changes size.
 */
function MeasuredCell({ children, style, onLayout }: ListCellProps) {
  const cell = useRef<View>(null);
  const reported = useRef('');
  const latest = useRef(onLayout);
  useEffect(() => {
    latest.current = onLayout;
  });
  const wanted = onLayout !== undefined;

  useEffect(() => {
    const element = elementOf(cell.current);
    const content = element?.parentElement;
    if (!wanted || !element || !content || typeof ResizeObserver === 'undefined') return;
    const remeasure = () => {
      const layout = layoutOf(element);
      if (!layout || keyOf(layout) === reported.current) return;
      reported.current = keyOf(layout);
      latest.current?.({ nativeEvent: { layout } } as LayoutChangeEvent);
    };
    const ownDone = watch(element, remeasure);
    const contentDone = watch(content, remeasure);
    return () => {
      ownDone();
      contentDone();
    };
  }, [wanted]);

  return (
    <View ref={cell} style={style}>
      {children}
    </View>
  );
}

export const ListCell: ListCellComponent = MeasuredCell;
