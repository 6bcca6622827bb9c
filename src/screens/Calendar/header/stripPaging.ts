import type { ViewStyle } from 'react-native';

export interface StripPaging {
  /** Props of the strip's list that make a swipe page by whole weeks. */
  list: { pagingEnabled: boolean; style?: ViewStyle };
  /** Style of the first day of each week. */
  weekStart?: ViewStyle;
}

// The phone's list pages by its own width, which is the window's: seven days, one week a swipe.
export const stripPaging: StripPaging = { list: { pagingEnabled: true } };
