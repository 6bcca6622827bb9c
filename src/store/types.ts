/*
 * Derives the store's types from the reducer and the factory, through type-only imports that are
 * gone at runtime.
 */
import type { makeStore } from './makeStore';
import type { rootReducer } from './rootReducer';

export type RootState = ReturnType<typeof rootReducer>;
export type AppStore = ReturnType<typeof makeStore>['store'];
export type AppDispatch = AppStore['dispatch'];

export type { KeyValueStorage } from '@/platform/storage';
