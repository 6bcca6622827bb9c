/*
 * Maps the routes of each navigator to the parameters they take. The root list holds the tab list,
 * which holds the two stack lists, so a nested target can be type-checked from the root down.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Screen } from '@/routes/screens';

export type CalendarStackParamList = {
  [Screen.CALENDAR]: undefined;
  // An exercise's results over the weeks; the name is only its title.
  [Screen.PROGRESS]: { exerciseId: string; name?: string };
};

export type SettingsStackParamList = {
  [Screen.SETTINGS]: undefined;
  [Screen.PROFILE]: undefined;
  [Screen.CHANGE_PASSWORD_SETTINGS]: undefined;
};

export type TabParamList = {
  [Screen.CALENDAR_STACK]: NavigatorScreenParams<CalendarStackParamList> | undefined;
  [Screen.SETTINGS_STACK]: NavigatorScreenParams<SettingsStackParamList> | undefined;
};

export type RootStackParamList = {
  [Screen.SIGN_IN]: undefined;
  [Screen.SIGN_IN_CHANGE_PASSWORD]: undefined;
  [Screen.FORGOT_PASSWORD]: undefined;
  /**
   * Both the object and its type are optional, as the address may come without a query.
   */
  [Screen.CONFIRMATION_SUCCESS]: { type?: string } | undefined;
  /**
   * The same key also names a screen inside the calendar stack, two levels down.
   */
  [Screen.CALENDAR]: NavigatorScreenParams<TabParamList> | undefined;
  [Screen.UPDATE_APP]: { storeUrl: string };
};

export type RootStackScreenProps<T extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  T
>;
