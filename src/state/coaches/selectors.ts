import { createSelector } from '@reduxjs/toolkit';

import type { UserState } from '../user/types';
import type { CoachEntry, CoachesState } from './types';

type WithCoaches = { coaches: CoachesState };

export function isCoachBlocked(coach: CoachEntry | null | undefined): boolean {
  return coach?.blocked === true;
}

const selectCoaches = (state: WithCoaches) => state.coaches.coaches;
export const selectSelectedCoach = (state: WithCoaches) => state.coaches.coachSelected;
export const selectCoachesLoading = (state: WithCoaches) => state.coaches.isLoading;
export const selectCoachCount = (state: WithCoaches) => state.coaches.coaches.length;
export const selectSelectedCoachBlocked = (state: WithCoaches) => isCoachBlocked(state.coaches.coachSelected);

// The flags are absent in copies stored before they existed.
/** The latest refresh of the list failed and no list is stored. */
export const selectCoachesFailed = (state: WithCoaches) =>
  state.coaches.refreshFailed === true && state.coaches.coaches.length === 0;
/** A coach list is stored, or the first refresh of it has ended. */
export const selectCoachListKnown = (state: WithCoaches) =>
  state.coaches.refreshEnded === true || state.coaches.coaches.length > 0;

/** The listed coaches but the selected one, in their order. */
export const selectOtherCoaches = createSelector(
  [selectCoaches, selectSelectedCoach],
  (coaches, selected): CoachEntry[] => coaches.filter((entry) => entry.id !== selected?.id),
);

/**
 * The selected coach's downloaded photo while signed in; undefined for none. Signed out a stale coach may
 * still be stored, and a damaged stored copy may hold something other than a data-URL text.
 */
export const selectWelcomePhoto = (state: WithCoaches & { user: UserState }): string | undefined => {
  const photo = state.coaches.coachSelected?.coach?.profile_picture_blob;
  return state.user.isLoggedIn && typeof photo === 'string' && photo !== '' ? photo : undefined;
};
