import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Middleware } from '@reduxjs/toolkit';
import { configureStore } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  PURGE,
  REGISTER,
  REHYDRATE,
  persistReducer,
  persistStore,
} from 'redux-persist';
import type { PersistorOptions } from 'redux-persist';

import { buildPersistConfig } from './persistConfig';
import { createPersistStorage } from './persistStorage';
import { rootReducer } from './rootReducer';
import type { LateMiddleware } from './lateMiddleware';
import { createLateMiddleware } from './lateMiddleware';
import type { KeyValueStorage, RootState } from './types';

export interface StoreCoreOptions {
  storage?: KeyValueStorage;
  preloadedState?: Partial<RootState>;
  // Restore time limit in ms; tests pass 0 so no timer outlives them.
  persistTimeout?: number;
  // The app root starts the restore itself, once everything else has loaded.
  manualPersist?: boolean;
  // The persistence's own layout straight on the storage, for measuring what the storage layer saves.
  plainPersistence?: boolean;
}

// Hands every action on unchanged; the place where an action logger would go.
const passThroughLogger: Middleware = () => (next) => (action) => next(action);

/**
 * The store and its persistence, without the effects: they take the store's late place in the chain
 * (storeEffects.ts), at once on a phone and in tests, after the first screen in the browser.
 * `beforePersist` runs once the store exists, before the persistence dispatches anything; what it gives
 * comes back as `started`.
 */
export function makeStoreCore<Started = undefined>(
  {
    storage = AsyncStorage,
    preloadedState,
    persistTimeout,
    manualPersist = false,
    plainPersistence = false,
  }: StoreCoreOptions = {},
  beforePersist?: (late: LateMiddleware) => Started,
) {
  const late = createLateMiddleware();
  const reducer = persistReducer(
    buildPersistConfig(
      plainPersistence ? storage : createPersistStorage(storage),
      persistTimeout,
      plainPersistence,
    ),
    rootReducer,
  );

  const store = configureStore({
    reducer,
    preloadedState: preloadedState as ReturnType<typeof reducer> | undefined,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        thunk: false,
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      })
        .prepend(passThroughLogger)
        .concat(late.middleware),
  });
  const started = beforePersist?.(late);
  // The library takes `manualPersist` but its typings lag behind.
  const persistor = persistStore(store, { manualPersist } as PersistorOptions);
  return { store, persistor, late, started };
}
