/*
 * Builds the title for a route: its translated heading followed by the app's name.
 */
import type { TranslationKey } from '@/localization/i18n';
import { Screen } from '@/routes/screens';

// The screen's own heading names the browser page.
const pageTitleKeys: Partial<Record<string, TranslationKey>> = {
  [Screen.SIGN_IN]: 'common.signIn',
  [Screen.SIGN_IN_CHANGE_PASSWORD]: 'header.changePassword',
  [Screen.FORGOT_PASSWORD]: 'common.forgotPassword',
  [Screen.CONFIRMATION_SUCCESS]: 'common.emailSend',
  [Screen.CALENDAR]: 'tabs.calendar',
  [Screen.PROGRESS]: 'progress.title',
  [Screen.SETTINGS]: 'header.settings',
  [Screen.PROFILE]: 'header.editProfile',
  [Screen.CHANGE_PASSWORD_SETTINGS]: 'header.changePassword',
  [Screen.UPDATE_APP]: 'common.newUpdate',
};

const APP_TITLE = 'Trelix';

export function pageTitle(routeName: string, t: (key: TranslationKey) => string): string {
  // A route without an entry, such as 'SettingsStack', gives 'Trelix' alone; 'Settings' gives its
  // translated heading, then ' · Trelix'.
  const key = pageTitleKeys[routeName];
  return key ? `${t(key)} · ${APP_TITLE}` : APP_TITLE;
}
