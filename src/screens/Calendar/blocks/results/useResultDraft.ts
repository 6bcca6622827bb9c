import { useCallback, useMemo } from 'react';

import { noteDraftsActions, type NoteDraftRef } from '@/state/drafts/noteDraftsSlice';
import { selectDraftOwner, selectNoteDraftText } from '@/state/drafts/selectors';
import { blockKey } from '@/state/planning/blockKey';
import type { SetDraft } from '@/state/planning/results/input';
import { SET_FIELDS } from '@/state/planning/results/input';
import type { Id } from '@/state/planning/types';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

// Kept with the notes typed and not sent, under the block and the row: one text of the sets as typed.
const encode = (drafts: readonly SetDraft[]) =>
  JSON.stringify(drafts.map((draft) => SET_FIELDS.map((field) => draft[field])));

function decode(text: string | null): SetDraft[] | null {
  if (text === null) return null;
  try {
    const rows: unknown = JSON.parse(text);
    if (!Array.isArray(rows)) return null;
    const drafts = rows.map((row) =>
      Array.isArray(row) && row.length === SET_FIELDS.length && row.every((v) => typeof v === 'string')
        ? (Object.fromEntries(SET_FIELDS.map((field, i) => [field, row[i] as string])) as SetDraft)
        : null,
    );
    return drafts.every((draft) => draft !== null) ? (drafts as SetDraft[]) : null;
  } catch {
    // A draft cut at the bound or damaged: the editor opens as if there were none.
    return null;
  }
}

/** The sets typed for an exercise row and not saved, of the signed-in athlete and selected coach. */
export function useResultDraft(planningId: Id, planningColumnId: Id, row: number) {
  const dispatch = useAppDispatch();
  const owner = useAppSelector(selectDraftOwner);
  const ref = useMemo<NoteDraftRef | null>(
    () =>
      owner !== null
        ? { owner, block: `${blockKey({ planningId, planningColumnId })}#results.${row}` }
        : null,
    [owner, planningId, planningColumnId, row],
  );
  const textOf = useMemo(() => selectNoteDraftText(ref), [ref]);
  const text = useAppSelector(textOf);
  const draft = useMemo(() => decode(text), [text]);
  const keep = useCallback(
    (drafts: readonly SetDraft[]) => {
      if (ref) dispatch(noteDraftsActions.draftKept({ ...ref, text: encode(drafts), at: Date.now() }));
    },
    [dispatch, ref],
  );
  const end = useCallback(() => {
    if (ref) dispatch(noteDraftsActions.draftEnded(ref));
  }, [dispatch, ref]);
  return { draft, keep, end };
}
