/*
 * Picks the background, status bar text and bottom strip for a screen. The light scheme is handled
 * first, with white routes ahead of the rest; whatever is left gets the dark result.
 */
import type { StatusBarStyle, ViewStyle } from 'react-native';

import { GlobalStyles } from '../theme';
import { Screen } from '@/routes/screens';

export interface MainStyleScheme {
  container: ViewStyle;
  statusBarStyle: StatusBarStyle;
  safeAreaViewBottom: ViewStyle;
}

/**
 * These count only in the light scheme; in the dark one they look like any other route.
 */
const whiteRoutes: readonly string[] = [Screen.SETTINGS, Screen.PROFILE, Screen.CHANGE_PASSWORD_SETTINGS];

// Screen background, status bar and bottom strip for the colour scheme and the current route.
export function generateMainStyleScheme(
  colorScheme: string | null | undefined,
  routeName?: string,
): MainStyleScheme {
  const isCalendar = routeName === Screen.CALENDAR;
  if (colorScheme === 'light') {
    if (routeName && whiteRoutes.includes(routeName)) {
      return {
        container: GlobalStyles.containerWhite,
        statusBarStyle: 'dark-content',
        safeAreaViewBottom: GlobalStyles.containerBottomWhite,
      };
    }
    return {
      container: GlobalStyles.container,
      statusBarStyle: 'light-content',
      safeAreaViewBottom: isCalendar ? GlobalStyles.containerBottomWhite : GlobalStyles.containerBottomDark,
    };
  }
  // Reached for every scheme other than 'light', so null and undefined also end up dark.
  return {
    container: GlobalStyles.container,
    statusBarStyle: 'light-content',
    safeAreaViewBottom: isCalendar
      ? GlobalStyles.containerBottomDarkCalendar
      : GlobalStyles.containerBottomDark,
  };
}
