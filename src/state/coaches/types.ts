import type { Id } from '../planning/types';

export interface CoachProfile {
  id: Id;
  firstName?: string;
  lastName?: string;
  gender?: string;
  path_photo?: string | null;
  // Added by the client: the downloaded photo as a data URL.
  profile_picture_blob?: string;
  [field: string]: unknown;
}

export interface CoachEntry {
  id: Id;
  blocked?: boolean;
  coach?: CoachProfile;
  [field: string]: unknown;
}

export interface CoachesState {
  coaches: CoachEntry[];
  coachSelected: CoachEntry | null;
  isLoading: boolean;
  // A refresh of the list has ended, with success or failure (absent in copies stored before it existed).
  refreshEnded?: boolean;
  // The latest refresh failed (absent in older stored copies).
  refreshFailed?: boolean;
}
