import AsyncStorage from '@react-native-async-storage/async-storage';

import type { OfflineKeepOptions } from '@/state/offlineKeep';
import type { StoreCoreOptions } from './storeCore';
import { makeStoreCore } from './storeCore';
import { startEffects } from './storeEffects';

export { SAGA_FAILURE_LABEL } from '@/state/effects';

export interface MakeStoreOptions extends StoreCoreOptions {
  // Outbox and plan cache settings (tests shorten the waits between tries).
  offline?: OfflineKeepOptions;
}

/** The store with its effect handlers running from the start (a phone, the tests). */
export function makeStore(options: MakeStoreOptions = {}) {
  const storage = options.storage ?? AsyncStorage;
  const { store, persistor, started } = makeStoreCore(options, (late) =>
    startEffects(late, storage, options.offline),
  );
  const { keep, cancel } = started as ReturnType<typeof startEffects>;
  // Ends every handler, as when the app is killed: nothing more is sent or stored.
  const stop = () => {
    persistor.pause();
    cancel();
  };
  return { store, persistor, keep, stop };
}
