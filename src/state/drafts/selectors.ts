import type { CoachesState } from '../coaches/types';
import type { UserState } from '../user/types';
import type { NoteDraftRef, NoteDraftsState } from './noteDraftsSlice';
import { draftOwner } from './noteDraftsSlice';

/** Whose drafts are kept: the signed-in athlete with the selected coach; null while either is unknown. */
export const selectDraftOwner = (state: { user: UserState; coaches: CoachesState }): string | null => {
  const email = state.user.user?.email;
  const coachId = state.coaches.coachSelected?.coach?.id;
  return typeof email === 'string' && coachId !== undefined && coachId !== null
    ? draftOwner(email, coachId)
    : null;
};

/** The text typed and not sent for the block; null for none (or no owner). */
export function selectNoteDraftText(ref: NoteDraftRef | null) {
  return (state: { noteDrafts: NoteDraftsState }): string | null => {
    if (!ref) return null;
    const found = state.noteDrafts.drafts.find((d) => d.owner === ref.owner && d.block === ref.block);
    return found ? found.text : null;
  };
}
