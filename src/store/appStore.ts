import { makeStore } from './makeStore';

// The app's one store, persisted in AsyncStorage; only the app root imports this module, and starts the restore.
export const { store, persistor } = makeStore({ manualPersist: true });

/** On a phone the effect handlers run from the store's start: nothing is left to start. */
export function startAppEffects(): void {}

/** A phone bundles every screen: nothing is loaded ahead of the restore. */
export function startsSignedIn(): boolean {
  return false;
}
