import { useMemo } from 'react';

import { getBlockRequest, getRecordByPlanningColumn } from '../../../state/planning/selectors';
import type { Id, PlanningColumn, PlanningRecord } from '../../../state/planning/types';
import { useAppSelector } from '../../../store/hooks';

export interface BlockRecord {
  record: PlanningRecord | undefined;
  // A record the server knows, so changes go through an update.
  hasRecord: boolean;
  isFinished: boolean;
  note: string;
  running: boolean;
  // Requests of the block that have ended so far; tells a control that its own has ended.
  ended: number;
  failed: boolean;
}

// The block's record and its own requests, from the store.
export function useBlockRecord(column: PlanningColumn, planningId: Id): BlockRecord {
  const recordOf = useMemo(() => getRecordByPlanningColumn(planningId, column.id), [planningId, column.id]);
  const requestOf = useMemo(() => getBlockRequest(planningId, column.id), [planningId, column.id]);
  const records = useAppSelector(recordOf);
  const request = useAppSelector(requestOf);
  const record = records[0];
  const hasRecord = record?.id !== undefined && record.id !== null;
  return {
    record,
    hasRecord,
    isFinished: record?.isFinish === true,
    note: typeof record?.note === 'string' ? record.note : '',
    running: request.running > 0,
    ended: request.ended,
    failed: request.failed,
  };
}
