import { createNavigationContainerRef } from '@react-navigation/native';

export const Screen = {
  SIGN_IN: 'SignInScreen',
  CONFIRMATION_SUCCESS: 'ConfirmationSuccess',
  PROFILE: 'Profile',
  SIGN_IN_CHANGE_PASSWORD: 'SignInChangePasswordScreen',
  FORGOT_PASSWORD: 'ForgotPassword',
  CALENDAR: 'Calendar',
  CALENDAR_STACK: 'CalendarStack',
  PROGRESS: 'Progress',
  SETTINGS: 'Settings',
  UPDATE_APP: 'UpdateApp',
  SETTINGS_STACK: 'SettingsStack',
  CHANGE_PASSWORD_SETTINGS: 'ChangePasswordSettings',
} as const;

export type ScreenName = (typeof Screen)[keyof typeof Screen];

// Every route by name: `navigate` looks names up in the nested navigators too, so the handle accepts any.
export type NavigationParamList = { [Name in ScreenName]: object | undefined };

// Global handle: flows and screens move the navigation through it; the router attaches it.
export const navigationRef = createNavigationContainerRef<NavigationParamList>();

const routesWithoutTabBar: readonly string[] = [Screen.PROFILE, Screen.CHANGE_PASSWORD_SETTINGS];

export function validateShownTabBar(routeName?: string | null): boolean {
  return !routeName || !routesWithoutTabBar.includes(routeName);
}
