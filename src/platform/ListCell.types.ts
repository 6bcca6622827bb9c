import type { ReactElement, ReactNode } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

/** What a virtualized list hands to the view that wraps each of its cells (and what a browser's view takes). */
export interface ListCellProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** A list's cell wrapper, or none for the list's own. */
export type ListCellComponent = ((props: ListCellProps) => ReactElement) | undefined;
