/*
 * Gives the account sagas their navigation moves and toasts as plain functions to run through
 * call, so the saga alone decides their order. Moves do nothing until the shared navigationRef is
 * ready.
 */
import i18n from '@/localization/i18n';
import type { ScreenName } from '@/routes/screens';
import { navigationRef } from '@/routes/screens';
import { Toast } from '@/components/alert/toast';

const SUCCESS_TOAST_MS = 1100;

// Replaces the whole history with one route. Without a mounted container there is nothing to move.
export function resetTo(name: ScreenName, params?: Record<string, unknown>): void {
  if (!navigationRef.isReady()) return;
  // Sign-out passes no params and gets { name } alone; sign-in passes {} and keeps the key.
  navigationRef.reset({ index: 0, routes: [params === undefined ? { name } : { name, params }] });
}

export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

export function showErrorToast(key: 'firstPassword.changedBefore'): void {
  Toast.show({ type: 'error', text1: i18n.t(key) });
}

export function showSuccessToast(
  key: 'success.sign_in_success' | 'success.profile_updated' | 'success.password_updated',
): void {
  Toast.show({ type: 'success', text1: i18n.t(key), visibilityTime: SUCCESS_TOAST_MS });
}
