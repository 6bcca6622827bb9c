import { navigationRef } from './screens';

// The router may hand the back arrow a better way back (the browser's own history); it says whether it
// took it.
let historyBack: (() => boolean) | null = null;

export function setHistoryBack(handler: (() => boolean) | null): void {
  historyBack = handler;
}

/** The back arrow: to the screen under this one, if there is one. */
export function goBackFromScreen(): void {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
  if (historyBack?.()) return;
  navigationRef.goBack();
}
