import type { PersistedState } from 'redux-persist';

import { isRecord } from '../state/answerChecks';
import { restoredDrafts } from '../state/drafts/noteDraftsSlice';

// Layout version of the stored state; raise it (and add a step here) when the stored shape changes.
export const PERSIST_VERSION = 1;

type Stored = Record<string, unknown>;

const isUserPart = (value: unknown): boolean =>
  isRecord(value) &&
  typeof value.isLoggedIn === 'boolean' &&
  typeof value.isLoading === 'boolean' &&
  (value.user === null || isRecord(value.user));

const isCoachesPart = (value: unknown): boolean =>
  isRecord(value) &&
  Array.isArray(value.coaches) &&
  value.coaches.every(isRecord) &&
  (value.coachSelected === null || isRecord(value.coachSelected)) &&
  typeof value.isLoading === 'boolean';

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
  if (isUserPart(stored.user)) kept.user = stored.user;
  if (isCoachesPart(stored.coaches)) kept.coaches = stored.coaches;
  const drafts = restoredDrafts(stored.noteDrafts);
  if (drafts) kept.noteDrafts = drafts;
  return Promise.resolve(kept as PersistedState);
}
