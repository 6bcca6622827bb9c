import type { BlockRef, Id } from '../planning/types';

// What one write sets on a block's record; absent fields stay as they are.
export interface RecordFields {
  isFinish?: boolean;
  note?: string;
  time?: string | number;
}

export type { BlockRef };

// One finish, note or reopen of a block, waiting for the server to confirm it. Plain data: it is stored.
export interface QueuedWrite extends BlockRef {
  // Increasing in the order the athlete made the writes.
  seq: number;
  // The record it updates; absent until the block has one on the server (then it is a create).
  recordId?: Id;
  fields: RecordFields;
}

export { blockKey as blockKeyOf } from '../planning/blockKey';
