import { useMemo } from 'react';

import { getRecordByPlanningColumn, isBlockPending } from '@/state/planning/selectors';
import type { Id, PlanningColumn, PlanningRecord } from '@/state/planning/types';
import { useAppSelector } from '@/store/hooks';

export interface BlockRecord {
  // As shown: the server's record with the writes still on their way over it.
  record: PlanningRecord | undefined;
  // A record the server knows, so changes go through an update.
  hasRecord: boolean;
  isFinished: boolean;
  note: string;
  // Writes of the block wait for the server's confirmation.
  pending: boolean;
}

// The block's record and whether it waits to be sent, from the store.
export function useBlockRecord(column: PlanningColumn, planningId: Id): BlockRecord {
  const recordOf = useMemo(() => getRecordByPlanningColumn(planningId, column.id), [planningId, column.id]);
  const pendingOf = useMemo(() => isBlockPending(planningId, column.id), [planningId, column.id]);
  const records = useAppSelector(recordOf);
  const pending = useAppSelector(pendingOf);
  const record = records[0];
  const hasRecord = record?.id !== undefined && record.id !== null;
  return {
    record,
    hasRecord,
    isFinished: record?.isFinish === true,
    note: typeof record?.note === 'string' ? record.note : '',
    pending,
  };
}
