import type { PersistedState } from 'redux-persist';
import * as v from 'valibot';

import { openRecord } from '../api/schemas/basics';

import { isRecord } from '../state/answerChecks';
import { restoredDrafts } from '../state/drafts/noteDraftsSlice';

// Layout version of the stored state; raise it (and add a step here) when the stored shape changes.
export const PERSIST_VERSION = 1;

type Stored = Record<string, unknown>;

// The parts as older copies stored them: records are kept as they were, whatever fields they hold.
const StoredRecord = openRecord({});

const UserPartSchema = openRecord({
  isLoggedIn: v.boolean(),
  isLoading: v.boolean(),
  user: v.nullable(StoredRecord),
});

const CoachesPartSchema = openRecord({
  coaches: v.array(StoredRecord),
  coachSelected: v.nullable(StoredRecord),
  isLoading: v.boolean(),
});

/**
 * Stored state → state to restore. A value from a newer or unknown layout, or a part whose shape is
 * not ours, is dropped: that part starts from its initial value instead of crashing the screens.
 */
export function migrateStoredState(state: PersistedState, currentVersion: number): Promise<PersistedState> {
  const stored: unknown = state;
  if (!isRecord(stored) || !isRecord(stored._persist)) return Promise.resolve(undefined);
  const version = stored._persist.version;
  if (typeof version !== 'number' || version > currentVersion || version < 1)
    return Promise.resolve(undefined);
  const kept: Stored = { _persist: stored._persist };
  if (v.is(UserPartSchema, stored.user)) kept.user = stored.user;
  if (v.is(CoachesPartSchema, stored.coaches)) kept.coaches = stored.coaches;
  const drafts = restoredDrafts(stored.noteDrafts);
  if (drafts) kept.noteDrafts = drafts;
  return Promise.resolve(kept as PersistedState);
}
