import type { Doubt, QueuedWrite, RecordFields } from '../outbox/types';
import { blockKeyOf } from '../outbox/types';
import type { PlanningEntry, PlanningRecord, PlanningState } from './types';

export function mergeFields(record: PlanningRecord, fields: RecordFields): PlanningRecord {
  const merged: PlanningRecord = { ...record };
  for (const [name, value] of Object.entries(fields)) {
    if (value !== undefined && value !== null) merged[name] = value;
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

export function serverRecordsOf(list: readonly PlanningEntry[]): Record<string, PlanningRecord[] | null> {
  const records: Record<string, PlanningRecord[] | null> = {};
  for (const entry of list) {
    for (const column of Array.isArray(entry.data) ? entry.data : []) {
      records[blockKeyOf({ planningId: entry.id, planningColumnId: column.id })] = column.record ?? null;
    }
  }
  return records;
}

// Lays the waiting writes over the listed blocks named in `keys` (all of them when none is given).
export function showPending(state: PlanningState, keys?: ReadonlySet<string>): void {
  for (const entry of state.planningList) {
    if (!Array.isArray(entry.data)) continue;
    for (const column of entry.data) {
      const key = blockKeyOf({ planningId: entry.id, planningColumnId: column.id });
      if (keys && !keys.has(key)) continue;
      const writes = state.pendingWrites.filter((write) => blockKeyOf(write) === key);
      const doubt = state.doubts.find((each) => blockKeyOf(each) === key);
      const server = state.serverRecords[key];
      const shown = overlayRecords(server ?? undefined, writes, doubt);
      if (shown === undefined) delete column.record;
      else column.record = shown;
    }
  }
}
