import type { ViewToken } from 'react-native';

import type { Id } from '@/state/planning/types';

/** What a block item needs to know of the list's report: whether it is on screen. */
export interface VisibleItem {
  key: string;
  index: number | null;
  isViewable: boolean;
  item: { id: Id };
}

// Only the ids travel to the animation thread, not whole blocks.
export function toVisibleItems(tokens: ViewToken<{ id: Id }>[]): VisibleItem[] {
  return tokens.map(({ key, index, isViewable, item }) => ({
    key,
    index,
    isViewable,
    item: { id: item.id },
  }));
}
