import type { Id } from '@/api/schemas/basics';
import type { PlanningEntry } from '@/api/schemas/plan';
import type { RecordFields } from '@/api/schemas/record';
import type { PlanSource } from '../outbox/types';

export type { Id } from '@/api/schemas/basics';
export type { Card, ExerciseEntry, PlanningColumn, PlanningEntry } from '@/api/schemas/plan';
export type { PlanningRecord } from '@/api/schemas/record';

export interface GetPlanningPayload {
  date: string;
  // Set by the signed-in start's own load: the coach it asks for, so that the calendar does not ask again.
  startCoachId?: Id;
}

// A write of a block's record fields (a `time` only after a finish of the same block: the outbox sends it
// as an update of the record that makes).
export type FinishPlanningColumnPayload = BlockRef & RecordFields;

export type UpdatePlanningColumnRecordPayload = FinishPlanningColumnPayload & { recordId: Id };

export interface BlockRef {
  planningId: Id;
  planningColumnId: Id;
}

export interface RecordDeliveredPayload extends BlockRef {
  // Unknown when another tab delivered it: the block keeps the id it had.
  recordId?: Id;
  fields: RecordFields;
}

export interface PlanningState {
  // The day whose plan shows as last loaded, because loading it got no answer; null when it is fresh.
  offlineDate: string | null;
  // The latest plan load failed: the list left in place is not the chosen day's.
  loadFailed: boolean;
  // The day and coach of the plan in `planningList`; null for none (or an emptied list).
  planSource: PlanSource | null;
  // The plan the signed-in start asked for before the calendar was there; the calendar's first show takes it.
  startLoad: PlanSource | null;
  // The plan as the server gave it (the blocks show the waiting writes over it: selectBlockRecords).
  planningList: PlanningEntry[];
  isLoading: boolean;
}
