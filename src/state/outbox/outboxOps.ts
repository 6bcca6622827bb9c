import { recordFieldsIn } from '@/api/schemas/record';
import type { Id } from '../planning/types';
import type { Doubt, QueuedWrite, RecordFields } from './types';
import { blockKeyOf } from './types';

// The writes and doubts as every copy of the app shares them.
export interface OutboxContent {
  writes: QueuedWrite[];
  doubts: Doubt[];
}

/** One change of the shared outbox, applied the same way to a copy in memory and to the stored one. */
export type OutboxOp =
  // `again`: a write the checks send once more, not a new choice of the athlete.
  | { kind: 'add'; write: QueuedWrite; again?: boolean }
  | { kind: 'sending'; id: string }
  | { kind: 'delivered'; id: string; recordId: Id }
  | { kind: 'dropped'; id: string }
  | { kind: 'unanswered'; id: string }
  // A new sender takes over: what the previous one sent without an answer is in doubt.
  | { kind: 'adopt' }
  | { kind: 'checked'; key: string; checks: number; resends: number; stuck?: boolean }
  | { kind: 'resolved'; key: string };

// Reopening a block deletes its note.
export function normalFields(fields: RecordFields): RecordFields {
  const plain = recordFieldsIn(fields);
  if (plain.isFinish === false) plain.note = '';
  return plain;
}

const laid = (under: RecordFields, over: RecordFields): RecordFields => ({ ...under, ...normalFields(over) });

// The doubt of the write's block, with the state chosen from that write on laid over what it held.
function withDoubt(doubts: Doubt[], writes: readonly QueuedWrite[], write: QueuedWrite): Doubt[] {
  const key = blockKeyOf(write);
  const held = doubts.find((doubt) => blockKeyOf(doubt) === key);
  const source = write.source ?? held?.source;
  if (!source) return doubts;
  const chosen = writes
    .filter((each) => blockKeyOf(each) === key && each.seq >= write.seq)
    .reduce((fields, each) => laid(fields, each.fields), held?.chosen ?? {});
  const doubt: Doubt = {
    planningId: write.planningId,
    planningColumnId: write.planningColumnId,
    source,
    chosen,
    checks: held?.checks ?? 0,
    resends: held?.resends ?? 0,
  };
  return [...doubts.filter((each) => each !== held), doubt];
}

const bySeq = (a: QueuedWrite, b: QueuedWrite) => a.seq - b.seq;

export function applyOp({ writes, doubts }: OutboxContent, op: OutboxOp): OutboxContent {
  switch (op.kind) {
    case 'add': {
      if (writes.some((each) => each.id === op.write.id)) return { writes, doubts };
      // After every write already listed, whichever tab made them.
      const seq = Math.max(op.write.seq, ...writes.map((each) => each.seq + 1));
      const write = { ...op.write, seq };
      const key = blockKeyOf(write);
      return {
        writes: [...writes, write].sort(bySeq),
        doubts: doubts
          .map((doubt) => {
            if (blockKeyOf(doubt) !== key) return doubt;
            const chosen = laid(doubt.chosen, write.fields);
            return op.again
              ? { ...doubt, chosen }
              : { ...doubt, chosen, checks: 0, resends: 0, stuck: undefined };
          })
          .map(dropUndefined),
      };
    }
    case 'sending':
      return { writes: writes.map((each) => (each.id === op.id ? { ...each, sent: true } : each)), doubts };
    case 'delivered': {
      const done = writes.find((each) => each.id === op.id);
      if (!done) return { writes, doubts };
      const key = blockKeyOf(done);
      // The block's later writes update the record this one created.
      return {
        writes: writes
          .filter((each) => each !== done)
          .map((each) =>
            blockKeyOf(each) === key && each.recordId === undefined
              ? { ...each, recordId: op.recordId }
              : each,
          ),
        doubts,
      };
    }
    case 'dropped':
      return { writes: writes.filter((each) => each.id !== op.id), doubts };
    case 'unanswered': {
      const write = writes.find((each) => each.id === op.id);
      return write ? { writes, doubts: withDoubt(doubts, writes, write) } : { writes, doubts };
    }
    case 'adopt': {
      // A new start gives a block whose checks ran out a fresh round.
      let next = doubts.map((doubt) =>
        doubt.stuck ? dropUndefined({ ...doubt, stuck: undefined, checks: 0, resends: 0 }) : doubt,
      );
      for (const write of writes) if (write.sent) next = withDoubt(next, writes, write);
      return { writes: writes.map(({ sent: _sent, ...write }) => write), doubts: next };
    }
    case 'checked':
      return {
        writes,
        doubts: doubts.map((doubt) =>
          blockKeyOf(doubt) === op.key
            ? dropUndefined({
                ...doubt,
                checks: op.checks,
                resends: op.resends,
                stuck: op.stuck ? true : undefined,
              })
            : doubt,
        ),
      };
    case 'resolved':
      return { writes, doubts: doubts.filter((doubt) => blockKeyOf(doubt) !== op.key) };
  }
}

// Stored and compared as JSON: no field that is only there as undefined.
function dropUndefined<T extends object>(value: T): T {
  return Object.fromEntries(Object.entries(value).filter(([, field]) => field !== undefined)) as T;
}
