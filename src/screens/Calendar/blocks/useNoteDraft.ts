import { useCallback, useEffect, useMemo, useRef } from 'react';

import { noteDraftsActions, type NoteDraftRef } from '@/state/drafts/noteDraftsSlice';
import { selectDraftOwner, selectNoteDraftText } from '@/state/drafts/selectors';
import { blockKey } from '@/state/planning/blockKey';
import type { Id } from '@/state/planning/types';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

// Typing is kept this long after the last key, so a reload with the sheet open loses little.
const KEEP_AFTER_MS = 400;

/**
 * The note typed for a block and not sent, of the signed-in athlete and the selected coach. `typed` records
 * the field's text as it changes; `close` keeps it as the draft (or ends the draft when the text is empty or
 * the saved note); `end` drops it, when the note is sent.
 */
export function useNoteDraft(planningId: Id, planningColumnId: Id, savedNote: string) {
  const dispatch = useAppDispatch();
  const owner = useAppSelector(selectDraftOwner);
  const ref = useMemo<NoteDraftRef | null>(
    () => (owner !== null ? { owner, block: blockKey({ planningId, planningColumnId }) } : null),
    [owner, planningId, planningColumnId],
  );
  const draftOf = useMemo(() => selectNoteDraftText(ref), [ref]);
  const draft = useAppSelector(draftOf);

  const pending = useRef<{ text: string; timer: ReturnType<typeof setTimeout> } | null>(null);
  const store = useCallback(
    (text: string) => {
      if (!ref) return;
      if (text === '' || text === savedNote) dispatch(noteDraftsActions.draftEnded(ref));
      else dispatch(noteDraftsActions.draftKept({ ...ref, text, at: Date.now() }));
    },
    [dispatch, ref, savedNote],
  );
  const flush = useCallback(() => {
    const typed = pending.current;
    if (!typed) return;
    clearTimeout(typed.timer);
    pending.current = null;
    store(typed.text);
  }, [store]);

  const typed = useCallback(
    (text: string) => {
      if (pending.current) clearTimeout(pending.current.timer);
      pending.current = { text, timer: setTimeout(flush, KEEP_AFTER_MS) };
    },
    [flush],
  );
  const end = useCallback(() => {
    if (pending.current) clearTimeout(pending.current.timer);
    pending.current = null;
    if (ref) dispatch(noteDraftsActions.draftEnded(ref));
  }, [dispatch, ref]);

  // Leaving the calendar (or the block) with the sheet open keeps what was typed.
  const latestFlush = useRef(flush);
  useEffect(() => {
    latestFlush.current = flush;
  });
  useEffect(() => () => latestFlush.current(), []);

  return { draft, typed, close: flush, end };
}
