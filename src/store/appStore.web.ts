import AsyncStorage from '@react-native-async-storage/async-storage';

import { STORED } from '@/platform/storage';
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

function storedStateText(): string | null {
  try {
    return localStorage.getItem(STORED.state.key);
  } catch {
    return null;
  }
}

/**
 * Whether the stored state, read unchecked, names a signed-in athlete: only a hint to start loading what such
 * a start draws before the checked restore says so. A wrong hint costs a load, nothing else.
 */
export function startsSignedIn(): boolean {
  return storedStateText()?.includes('"isLoggedIn":true') ?? false;
}

// A stored state needs the later part for its checks anyway: its handlers then start before it is restored,
// as on a phone, so that the one following other tabs sees the restore and every change after it.
if (storedStateText() !== null) startAppEffects();
