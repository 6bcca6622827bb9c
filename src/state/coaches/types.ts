import type { CoachEntry } from '@/api/schemas/people';

export type { CoachEntry, CoachProfile } from '@/api/schemas/people';

export interface CoachesState {
  coaches: CoachEntry[];
  coachSelected: CoachEntry | null;
  isLoading: boolean;
  // A refresh of the list has ended, with success or failure (absent in copies stored before it existed).
  refreshEnded?: boolean;
  // The latest refresh failed (absent in older stored copies).
  refreshFailed?: boolean;
}
