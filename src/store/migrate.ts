import type { PersistedState } from 'redux-persist';
import * as yup from 'yup';

import { isValid } from '@/api/schemas/basics';

import { isRecord } from '@/platform/storage';
import { restoredDrafts } from '@/state/drafts/noteDraftsSlice';
import { restoredHistory } from '@/state/planning/restoredHistory';

type Stored = Record<string, unknown>;

// The parts as older copies stored them: records are kept as they were, whatever fields they hold.
const UserPartSchema = yup
  .object({
    isLoggedIn: yup.boolean().defined(),
    isLoading: yup.boolean().defined(),
    user: yup.object().nullable().defined(),
  })
  .defined();

const CoachesPartSchema = yup
  .object({
    coaches: yup.array(yup.object().defined()).defined(),
    coachSelected: yup.object().nullable().defined(),
    isLoading: yup.boolean().defined(),
  })
  .defined();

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
  if (isValid(UserPartSchema, stored.user)) kept.user = stored.user;
  if (isValid(CoachesPartSchema, stored.coaches)) kept.coaches = stored.coaches;
  const drafts = restoredDrafts(stored.noteDrafts);
  if (drafts) kept.noteDrafts = drafts;
  const history = restoredHistory(stored.history);
  if (history) kept.history = history;
  return Promise.resolve(kept as PersistedState);
}
