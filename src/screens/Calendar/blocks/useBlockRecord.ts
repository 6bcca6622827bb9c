import { useCallback, useMemo } from 'react';

import { selectBlockRecords, isBlockPending } from '@/state/planning/selectors';
import type { Id, PlanningColumn, PlanningRecord } from '@/state/planning/types';
import { useAppSelector, useAppStore } from '@/store/hooks';
import type { RootState } from '@/store/types';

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

function blockRecordOf(state: RootState, planningId: Id, columnId: Id): BlockRecord {
  const record = selectBlockRecords(planningId, columnId)(state)[0];
  return {
    record,
    hasRecord: record?.id !== undefined && record.id !== null,
    isFinished: record?.isFinish === true,
    note: typeof record?.note === 'string' ? record.note : '',
    pending: isBlockPending(planningId, columnId)(state),
  };
}

/**
 * The block's record as it stands when called, for what a tap or a save sends: the parts that only act on it
 * are not drawn again when it changes.
 */
export function useBlockRecordReader(column: PlanningColumn, planningId: Id): () => BlockRecord {
  const store = useAppStore();
  const columnId = column.id;
  return useCallback(
    () => blockRecordOf(store.getState(), planningId, columnId),
    [store, planningId, columnId],
  );
}

/** One field of the block's record, from the store: its part is drawn again only when that field changes. */
export function useBlockField<T>(
  column: PlanningColumn,
  planningId: Id,
  pick: (record: PlanningRecord | undefined) => T,
): T {
  const selectField = useMemo(() => {
    const recordOf = selectBlockRecords(planningId, column.id);
    return (state: RootState) => pick(recordOf(state)[0]);
  }, [planningId, column.id, pick]);
  return useAppSelector(selectField);
}

export const finishedOf = (record: PlanningRecord | undefined) => record?.isFinish === true;
export const noteOf = (record: PlanningRecord | undefined) =>
  typeof record?.note === 'string' ? record.note : '';
