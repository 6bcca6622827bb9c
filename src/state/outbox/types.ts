import type { Id } from '@/api/schemas/basics';
import type { RecordFields } from '@/api/schemas/record';
import type { BlockRef } from '../planning/types';

export type { RecordFields };

export type { BlockRef };

// The day and coach whose plan showed the block: where its record can be read again.
export interface PlanSource {
  date: string;
  coachId: Id;
}

// One finish, note or reopen of a block, waiting for the server to confirm it. Plain data: it is stored.
export interface QueuedWrite extends BlockRef {
  // The same write in every tab's copy of the outbox.
  id: string;
  // Increasing in the order the athlete made the writes (in any tab).
  seq: number;
  // The record it updates; absent until the block has one on the server (then it is a create).
  recordId?: Id;
  fields: RecordFields;
  source?: PlanSource;
  // It went out and no answer has come yet: it may land on the server at any time.
  sent?: true;
}

/**
 * A block one of whose writes may still land late (sent without an answer): the state the athlete chose
 * for it, checked against the server's record a few times once the block's writes are through.
 */
export interface Doubt extends BlockRef {
  source: PlanSource;
  chosen: RecordFields;
  // Checks made and writes sent again since the athlete's last change of the block.
  checks: number;
  resends: number;
  // The checks ran out and the server's record still differs: the block shows "not sent yet".
  stuck?: true;
}

export { blockKey as blockKeyOf } from '../planning/blockKey';
