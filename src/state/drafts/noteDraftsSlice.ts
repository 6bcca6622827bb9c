import type { PayloadAction } from '@reduxjs/toolkit';
import { createSlice } from '@reduxjs/toolkit';

import { TEXT_CAPS } from '@/components/textCaps';
import { clearAllAction } from '../clearAllAction';

// Notes typed and not sent, so that no way of closing the sheet throws them away.
const MAX_NOTE_DRAFTS = 30;

export interface NoteDraftRef {
  // The athlete and coach the draft belongs to (see draftOwner).
  owner: string;
  // The block (see blockKey).
  block: string;
}

interface NoteDraft extends NoteDraftRef {
  text: string;
  // When it was last typed, in ms: the oldest goes first once there are too many.
  at: number;
}

export interface NoteDraftsState {
  drafts: NoteDraft[];
}

export const initialNoteDraftsState: NoteDraftsState = { drafts: [] };

export const draftOwner = (email: string, coachId: number | string) =>
  JSON.stringify([email, typeof coachId, coachId]);

const same = (a: NoteDraftRef, b: NoteDraftRef) => a.owner === b.owner && a.block === b.block;

const noteDraftsSlice = createSlice({
  name: 'noteDrafts',
  initialState: initialNoteDraftsState,
  reducers: {
    draftKept: (state, action: PayloadAction<NoteDraft>) => {
      const draft = { ...action.payload, text: action.payload.text.slice(0, TEXT_CAPS.note) };
      const others = state.drafts.filter((each) => !same(each, draft));
      const kept = [...others, draft].sort((a, b) => a.at - b.at);
      state.drafts = kept.slice(Math.max(0, kept.length - MAX_NOTE_DRAFTS));
    },
    draftEnded: (state, action: PayloadAction<NoteDraftRef>) => {
      state.drafts = state.drafts.filter((each) => !same(each, action.payload));
    },
  },
  extraReducers: (builder) => {
    builder.addCase(clearAllAction, () => initialNoteDraftsState);
  },
});

export const noteDraftsActions = noteDraftsSlice.actions;
export const noteDraftsReducer = noteDraftsSlice.reducer;

const isDraft = (value: unknown): value is NoteDraft => {
  if (typeof value !== 'object' || value === null) return false;
  const { owner, block, text, at } = value as Record<string, unknown>;
  return (
    typeof owner === 'string' && typeof block === 'string' && typeof text === 'string' && Number.isFinite(at)
  );
};

/** A stored copy as the state can take it: damaged entries dropped, the bound kept; null when it is not ours. */
export function restoredDrafts(value: unknown): NoteDraftsState | null {
  if (typeof value !== 'object' || value === null) return null;
  const { drafts } = value as Record<string, unknown>;
  if (!Array.isArray(drafts)) return null;
  const kept = drafts.filter(isDraft).map((d) => ({ ...d, text: d.text.slice(0, TEXT_CAPS.note) }));
  return { drafts: kept.sort((a, b) => a.at - b.at).slice(Math.max(0, kept.length - MAX_NOTE_DRAFTS)) };
}
