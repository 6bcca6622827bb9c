import type { ViewStyle } from 'react-native';

import type { StripPaging } from './stripPaging';

export type { StripPaging } from './stripPaging';

// The browser's paging snaps to every child of the list, a day each: a touch swipe would stop on any day.
// The snap points are the first days of the weeks instead, and a swipe stops at the next one.
export const stripPaging: StripPaging = {
  list: { pagingEnabled: false, style: { scrollSnapType: 'x mandatory' } as unknown as ViewStyle },
  weekStart: { scrollSnapAlign: 'start', scrollSnapStop: 'always' } as unknown as ViewStyle,
};
