import type { PersistConfig, Storage } from 'redux-persist';

import { PERSIST_KEY } from '@/state/persistKey';
import { PERSIST_VERSION, migrateStoredState } from './migrate';
import type { RootState } from './types';

// The persistence's own option for reading without parsing; its typings leave it out.
type Config = PersistConfig<RootState> & { deserialize?: boolean };

/**
 * `user` and `coaches` are stored whole (loading flags too), and the notes typed but not sent; the plan is
 * always loaded afresh.
 * The parts go to the storage layer as they are (see persistStorage.ts), which lays them out; `plain`
 * gives the persistence's own layout, one JSON text of everything, for comparisons.
 */
export function buildPersistConfig(storage: Storage, timeout?: number, plain = false): Config {
  return {
    key: PERSIST_KEY,
    storage,
    version: PERSIST_VERSION,
    whitelist: ['user', 'coaches', 'noteDrafts', 'history'],
    migrate: migrateStoredState,
    timeout,
    serialize: plain,
    deserialize: plain,
  };
}
