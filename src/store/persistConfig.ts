import type { PersistConfig, Storage } from 'redux-persist';

import { PERSIST_KEY } from '@/state/persistKey';
import { loadStoreLater } from './loadStoreLater';
import type { RootState } from './types';

// Layout version of the stored state; raise it (and add a step in migrate.ts) when the stored shape changes.
const PERSIST_VERSION = 1;

// Nothing restored (a first visit) has nothing to migrate, and the checks need not load for it.
const migrate: NonNullable<PersistConfig<RootState>['migrate']> = (state, version) =>
  state === undefined
    ? Promise.resolve(undefined)
    : loadStoreLater().then(({ migrateStoredState }) => migrateStoredState(state, version));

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
    migrate,
    timeout,
    serialize: plain,
    deserialize: plain,
  };
}
