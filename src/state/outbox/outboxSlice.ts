import type { PayloadAction } from '@reduxjs/toolkit';
import { createSlice } from '@reduxjs/toolkit';

import { clearAllAction } from '../clearAllAction';
import type { BlockRef, Doubt, QueuedWrite } from './types';

interface RefusedNote extends BlockRef {
  note: string;
}

export interface OutboxState {
  // Record writes the server has not confirmed yet, in the order they were made (the stored outbox's).
  writes: QueuedWrite[];
  // Blocks whose late writes may still land, with the state the athlete chose (the stored outbox's).
  doubts: Doubt[];
  // The sign-out is sending what waits (at most a few seconds).
  isSending: boolean;
  // Writes still waiting after that: the sign-out dialog asks whether to wait or to discard them.
  heldAtSignOut: number;
  // A note the server refused: its sheet opens again with the text.
  refusedNote: RefusedNote | null;
  // The storage is full: what waits is kept in memory only, until the app closes.
  notStored: boolean;
  // Other athletes whose results wait on this device for their next sign-in.
  waitingFor: string[];
}

export const initialOutboxState: OutboxState = {
  writes: [],
  doubts: [],
  isSending: false,
  heldAtSignOut: 0,
  refusedNote: null,
  notStored: false,
  waitingFor: [],
};

const outboxSlice = createSlice({
  name: 'outbox',
  initialState: initialOutboxState,
  reducers: {
    outboxChanged: (state, action: PayloadAction<QueuedWrite[]>) => {
      state.writes = action.payload;
    },
    doubtsChanged: (state, action: PayloadAction<Doubt[]>) => {
      state.doubts = action.payload;
    },
    noteRefused: (state, action: PayloadAction<RefusedNote>) => {
      state.refusedNote = action.payload;
    },
    refusedNoteShown: (state) => {
      state.refusedNote = null;
    },
    othersWaiting: (state, action: PayloadAction<string[]>) => {
      state.waitingFor = action.payload;
    },
    storedInMemoryOnly: (state, action: PayloadAction<boolean>) => {
      state.notStored = action.payload;
    },
    // From the sign-out dialog: send what waits, then sign out, or say how many are left.
    sendBeforeSignOut: (state) => {
      state.isSending = true;
      state.heldAtSignOut = 0;
    },
    signOutHeld: (state, action: PayloadAction<number>) => {
      state.isSending = false;
      state.heldAtSignOut = action.payload;
    },
    // The athlete keeps the writes and stays signed in.
    keepWaiting: (state) => {
      state.isSending = false;
      state.heldAtSignOut = 0;
    },
    // The athlete gives the waiting writes up and signs out.
    discardAndSignOut: (state) => {
      state.isSending = false;
      state.heldAtSignOut = 0;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(clearAllAction, () => initialOutboxState);
  },
});

export const outboxActions = outboxSlice.actions;
export const outboxReducer = outboxSlice.reducer;
