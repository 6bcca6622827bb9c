/*
 * Joins the persisted root reducer and the root saga in one Redux store, returned with its
 * persistor. The saga starts before persistStore, so it is already listening when the saved state
 * is restored.
 */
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
import createSagaMiddleware from 'redux-saga';

import type { FlowStore } from '../src/state/flowHarness';
import { buildPersistConfig } from '../src/store/persistConfig';
import { rootReducer } from '../src/store/rootReducer';
import { rootSaga } from '../src/store/rootSaga';
import type { KeyValueStorage } from '../src/store/types';

// The app's store with the persistence's own layout straight on the storage: what a plain setup writes.
export function makePlainStore(storage: KeyValueStorage): FlowStore {
  const sagaMiddleware = createSagaMiddleware();
  const store = configureStore({
    reducer: persistReducer(buildPersistConfig(storage, 0, true), rootReducer),
    // The persistence's own actions can carry functions, which the serializable check would
    // report, so they are exempt.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        thunk: false,
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      }).concat(sagaMiddleware),
  });
  // Must follow configureStore: a saga cannot run until its middleware is mounted.
  sagaMiddleware.run(rootSaga);
  return { store, persistor: persistStore(store) };
}
