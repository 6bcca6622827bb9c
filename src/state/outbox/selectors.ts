import type { Id } from '../planning/types';
import type { OutboxState } from './outboxSlice';

type WithOutbox = { outbox: OutboxState };

export const selectWaitingWriteCount = (state: WithOutbox) => state.outbox.writes.length;
export const selectHeldAtSignOut = (state: WithOutbox) => state.outbox.heldAtSignOut;
// The sign-out is sending what waits.
export const selectSendingBeforeSignOut = (state: WithOutbox) => state.outbox.isSending;
// The storage refused the waiting results: they live only as long as the app.
export const selectResultsNotStored = (state: WithOutbox) => state.outbox.notStored;
// E-mails of other athletes whose results wait on this device.
export const selectOthersWaiting = (state: WithOutbox) => state.outbox.waitingFor;

/** The note the server refused for this block, to open its sheet again with; null for none. */
export function selectRefusedNoteText(planningId: Id, planningColumnId: Id) {
  return (state: WithOutbox): string | null => {
    const refused = state.outbox.refusedNote;
    return refused && refused.planningId === planningId && refused.planningColumnId === planningColumnId
      ? refused.note
      : null;
  };
}
