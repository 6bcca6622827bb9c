import { RECORD_FIELD_NAMES } from '@/api/schemas/recordFieldNames';
import type { Doubt, QueuedWrite, RecordFields } from '../outbox/types';
import type { PlanningRecord } from './types';

export function mergeFields(record: PlanningRecord, fields: RecordFields): PlanningRecord {
  const merged: PlanningRecord = { ...record };
  for (const name of RECORD_FIELD_NAMES) {
    const value = fields[name];
    if (value !== undefined && value !== null) Object.assign(merged, { [name]: value });
  }
  return merged;
}

// What the block shows: the server's record with the state the athlete chose where a late write may have
// undone it, and the writes still on their way laid over it, in order.
export function overlayRecords(
  server: PlanningRecord[] | undefined,
  writes: readonly QueuedWrite[],
  doubt?: Doubt,
): PlanningRecord[] | undefined {
  if (writes.length === 0 && !doubt) return server;
  let record: PlanningRecord = mergeFields({ ...(server?.[0] ?? {}) }, doubt?.chosen ?? {});
  for (const write of writes) {
    record = mergeFields(record, write.fields);
    if (record.id === undefined && write.recordId !== undefined) record.id = write.recordId;
  }
  return [record];
}
