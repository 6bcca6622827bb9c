import AsyncStorage from '@react-native-async-storage/async-storage';

import { loadStoreLater } from './loadStoreLater';
import { makeStoreCore } from './storeCore';

// The app's one store, persisted in localStorage. Its effect handlers come in a chunk of their own, so the
// first script holds only what the sign-in screen draws; actions dispatched before they run wait for them.
const core = makeStoreCore({ manualPersist: true });
export const { store, persistor } = core;

let started = false;

/** Loads the effect handlers and starts them, once. */
export function startAppEffects(): void {
  if (started) return;
  started = true;
  void loadStoreLater().then(({ startEffects }) => startEffects(core.late, AsyncStorage));
}
