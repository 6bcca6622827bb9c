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
import createSagaMiddleware from 'redux-saga';

import type { OfflineKeepOptions } from '@/state/offlineKeep';
import { OFFLINE_KEEP, createOfflineKeep } from '@/state/offlineKeep';
import { logEscapedFailure } from '@/state/effects';
import { buildPersistConfig } from './persistConfig';
import { createPersistStorage } from './persistStorage';
import { rootReducer } from './rootReducer';
import { rootSaga } from './rootSaga';
import type { KeyValueStorage, RootState } from './types';

export { SAGA_FAILURE_LABEL } from '@/state/effects';

export interface MakeStoreOptions {
  storage?: KeyValueStorage;
  preloadedState?: Partial<RootState>;
  // Restore time limit in ms; tests pass 0 so no timer outlives them.
  persistTimeout?: number;
  // The app root starts the restore itself, once everything else has loaded.
  manualPersist?: boolean;
  // The persistence's own layout straight on the storage, for measuring what the storage layer saves.
  plainPersistence?: boolean;
  // Outbox and plan cache settings (tests shorten the waits between tries).
  offline?: OfflineKeepOptions;
}

// Hands every action on unchanged; the place where an action logger would go.
const passThroughLogger: Middleware = () => (next) => (action) => next(action);

export function makeStore({
  storage = AsyncStorage,
  preloadedState,
  persistTimeout,
  manualPersist = false,
  plainPersistence = false,
  offline,
}: MakeStoreOptions = {}) {
  const keep = createOfflineKeep(storage, offline);
  const sagaMiddleware = createSagaMiddleware({
    context: { [OFFLINE_KEEP]: keep },
    // Only a failure that escaped every handler gets here; it is logged, never shown.
    onError: logEscapedFailure,
  });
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
        .concat(sagaMiddleware),
  });

  const effects = sagaMiddleware.run(rootSaga);
  // The library takes `manualPersist` but its typings lag behind.
  const persistor = persistStore(store, { manualPersist } as PersistorOptions);
  // Ends every handler, as when the app is killed: nothing more is sent or stored.
  const stop = () => {
    persistor.pause();
    effects.cancel();
  };
  return { store, persistor, keep, stop };
}
