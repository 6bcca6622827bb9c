import { all, call, put } from 'redux-saga/effects';

import { CoachesService } from '@/api/services/coachesService';
import { describeFailure } from '@/api/failures';
import { appSelect } from '../appSelect';
import { watchLatest } from '../effects';
import { log } from '@/platform/log';
import { untilSignOut } from '../untilSignOut';
import { coachesActions } from './coachesSlice';
import type { PhotoOutcome } from './merge';
import { chooseSelection, indexByCoachId, isPhotoDue, jsonEqual, mergeEntry } from './merge';
import type { CoachEntry } from './types';

const PHOTO_FAILURE_LABEL = '-------------Photo ERROR----------';

// One photo that cannot be fetched must not stop the refresh: it is logged and tried again next time.
function* downloadPhoto(entry: CoachEntry) {
  const coach = entry.coach;
  if (!coach) return { kind: 'none' } as PhotoOutcome;
  try {
    const picture: Awaited<ReturnType<typeof CoachesService.getCoachProfilePicture>> = yield call(
      CoachesService.getCoachProfilePicture,
      coach.id,
      String(coach.path_photo),
    );
    // No usable path segment: nothing was requested, the coach counts as without photo.
    if (!picture) return { kind: 'none' } as PhotoOutcome;
    const dataUrl = CoachesService.readBlobAsBase64(picture.bytes, picture.contentType);
    return { kind: 'downloaded', dataUrl } as PhotoOutcome;
  } catch (failure) {
    // Status (or transport code) only: the body of a failed image answer is bytes.
    const { status, code, name } = describeFailure(failure);
    log(PHOTO_FAILURE_LABEL, JSON.stringify({ coachId: coach.id, status, code, name }));
    return { kind: 'failed' } as PhotoOutcome;
  }
}

const signedInAs = () =>
  appSelect((state) => (state.user.isLoggedIn ? (state.user.user?.email ?? null) : null));

function* getCoachesSaga() {
  const asked: string | null = yield* signedInAs();
  const received: CoachEntry[] = yield call(CoachesService.getCoaches);
  const { coaches: stored, coachSelected } = yield* appSelect((state) => state.coaches);
  const storedByCoachId = indexByCoachId(stored);

  const merged: CoachEntry[] = [];
  // Sequential on purpose: one download at a time.
  for (const entry of received) {
    const id = entry.coach?.id;
    const previous = id === undefined || id === null ? undefined : storedByCoachId.get(id);
    const photo: PhotoOutcome = isPhotoDue(entry, previous) ? yield* downloadPhoto(entry) : { kind: 'none' };
    merged.push(mergeEntry(entry, previous, photo));
  }
  // The list of whoever asked for it: not stored once that athlete is gone.
  if (asked === null || (yield* signedInAs()) !== asked) return;
  // The same list as stored keeps its identity: a refresh that brings nothing new draws nothing again.
  const list = jsonEqual(merged, stored) ? stored : merged;
  yield put(coachesActions.getCoachesSuccessAction(list));

  const chosen = chooseSelection(list, received as CoachEntry[], coachSelected);
  if (chosen && !jsonEqual(chosen, coachSelected)) yield put(coachesActions.selectCoachAction(chosen));
}

export function* coachesWatchers() {
  yield all([
    watchLatest(coachesActions.getCoachesAction, untilSignOut(getCoachesSaga), coachesActions.coachesFailed),
  ]);
}
