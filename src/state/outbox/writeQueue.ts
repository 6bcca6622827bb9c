import { isEndSession, statusOf } from '../../api/failures';
import type { Id } from '../planning/types';
import type { BlockRef, QueuedWrite, RecordFields } from './types';
import { blockKeyOf } from './types';

export interface WriteTransport {
  // Gives the id of the record the server created (or already held for the block).
  create(block: BlockRef, fields: RecordFields): Promise<Id>;
  update(recordId: Id, block: BlockRef, fields: RecordFields): Promise<void>;
}

export interface WriteQueueEvents {
  // The server holds the write now; `recordId` is the block's record.
  delivered(write: QueuedWrite, recordId: Id): void;
  // The server refused the write: it is dropped.
  refused(write: QueuedWrite, failure: unknown): void;
  // The waiting list changed (to store it, and to show what is still waiting).
  changed(writes: readonly QueuedWrite[]): void;
  // A write got no answer; it waits for the next flush.
  unanswered?(write: QueuedWrite, failure: unknown): void;
  // The token was refused: the write waits, the session is over.
  endedSession?(failure: unknown): void;
}

export interface WriteQueueOptions {
  transport: WriteTransport;
  events: WriteQueueEvents;
  // Writes restored from the outbox, in order.
  initial?: readonly QueuedWrite[];
  // Waits between the tries of a write answered with a server fault; one fewer than the tries.
  retryDelaysMs?: readonly number[];
}

export interface WriteQueue {
  // Queues a write and starts sending it once the block's earlier writes are answered.
  add(block: BlockRef, fields: RecordFields, recordId?: Id): QueuedWrite;
  // Tries again every block whose writes wait for a connection.
  flush(): void;
  writes(): readonly QueuedWrite[];
  // Resolves once nothing is being sent (every block is done or waits for a connection).
  settled(): Promise<void>;
  // Drops every write, and the answers of those on their way.
  clear(): void;
}

export const SERVER_FAULT_TRIES = 3;
export const RETRY_DELAYS_MS = [1000, 3000];

export type FailureKind = 'unanswered' | 'serverFault' | 'refused' | 'endedSession';

export function failureKind(failure: unknown): FailureKind {
  if (isEndSession(failure)) return 'endedSession';
  const status = statusOf(failure);
  if (status === undefined) {
    // A transport failure carries no answer; anything else (a malformed answer) did reach the server.
    return (failure as { name?: unknown } | null)?.name === 'HttpFailure' ? 'unanswered' : 'refused';
  }
  return status >= 500 ? 'serverFault' : 'refused';
}

// Reopening a block deletes its note.
export function normalFields(fields: RecordFields): RecordFields {
  const plain: RecordFields = {};
  if (fields.isFinish !== undefined) plain.isFinish = fields.isFinish;
  if (fields.note !== undefined) plain.note = fields.note;
  if (fields.time !== undefined) plain.time = fields.time;
  if (plain.isFinish === false) plain.note = '';
  return plain;
}

type Outcome =
  { kind: 'delivered'; recordId: Id } | { kind: 'refused' | 'unanswered' | 'endedSession'; failure: unknown };

interface Lane {
  running: boolean;
  waiting: boolean;
}

export function createWriteQueue({
  transport,
  events,
  initial = [],
  retryDelaysMs = RETRY_DELAYS_MS,
}: WriteQueueOptions): WriteQueue {
  let writes: QueuedWrite[] = [...initial].sort((a, b) => a.seq - b.seq);
  let nextSeq = writes.reduce((max, write) => Math.max(max, write.seq), 0) + 1;
  let generation = 0;
  const lanes = new Map<string, Lane>();
  const timers = new Set<{ timer: ReturnType<typeof setTimeout>; wake: () => void }>();
  let idleWaiters: (() => void)[] = [];

  const laneOf = (key: string): Lane => {
    let lane = lanes.get(key);
    if (!lane) {
      lane = { running: false, waiting: false };
      lanes.set(key, lane);
    }
    return lane;
  };

  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const entry = {
        wake: () => {
          clearTimeout(entry.timer);
          timers.delete(entry);
          resolve();
        },
        timer: setTimeout(() => entry.wake(), ms),
      };
      timers.add(entry);
    });

  const sendOnce = async (write: QueuedWrite): Promise<Id> => {
    const block = { planningId: write.planningId, planningColumnId: write.planningColumnId };
    if (write.recordId === undefined) return transport.create(block, write.fields);
    await transport.update(write.recordId, block, write.fields);
    return write.recordId;
  };

  const send = async (write: QueuedWrite, mine: number): Promise<Outcome | null> => {
    for (let tries = 1; ; tries += 1) {
      try {
        return { kind: 'delivered', recordId: await sendOnce(write) };
      } catch (failure) {
        const kind = failureKind(failure);
        if (kind !== 'serverFault') return { kind, failure };
        if (tries >= SERVER_FAULT_TRIES) return { kind: 'refused', failure };
        await sleep(retryDelaysMs[Math.min(tries - 1, retryDelaysMs.length - 1)] ?? 0);
        if (mine !== generation) return null;
      }
    }
  };

  const notifyIdle = () => {
    if ([...lanes.values()].some((lane) => lane.running)) return;
    const waiters = idleWaiters;
    idleWaiters = [];
    for (const wake of waiters) wake();
  };

  const remove = (write: QueuedWrite) => {
    writes = writes.filter((each) => each !== write);
  };

  async function runLane(key: string): Promise<void> {
    const lane = laneOf(key);
    if (lane.running) return;
    lane.running = true;
    lane.waiting = false;
    const mine = generation;
    let anyDelivered = false;
    try {
      for (;;) {
        const write = writes.find((each) => blockKeyOf(each) === key);
        if (!write) break;
        const outcome = await send(write, mine);
        if (outcome === null || mine !== generation) break;
        if (outcome.kind === 'delivered') {
          anyDelivered = true;
          remove(write);
          // The block's later writes update the record this one created.
          writes = writes.map((each) =>
            blockKeyOf(each) === key && each.recordId === undefined
              ? { ...each, recordId: outcome.recordId }
              : each,
          );
          events.delivered(write, outcome.recordId);
          events.changed(writes);
        } else if (outcome.kind === 'refused') {
          remove(write);
          events.refused(write, outcome.failure);
          events.changed(writes);
        } else {
          lane.waiting = true;
          if (outcome.kind === 'unanswered') events.unanswered?.(write, outcome.failure);
          else events.endedSession?.(outcome.failure);
          break;
        }
      }
    } finally {
      lane.running = false;
      if (!writes.some((each) => blockKeyOf(each) === key)) lanes.delete(key);
      notifyIdle();
    }
    // An answer means the connection is back: what waits for one goes now.
    if (anyDelivered && mine === generation) flush();
  }

  const start = (key: string) => {
    runLane(key).catch(() => undefined);
  };

  function flush(): void {
    const keys = new Set(writes.map(blockKeyOf));
    for (const key of keys) {
      const lane = laneOf(key);
      if (!lane.running) start(key);
    }
  }

  return {
    add(block, fields, recordId) {
      const write: QueuedWrite = {
        seq: nextSeq,
        planningId: block.planningId,
        planningColumnId: block.planningColumnId,
        fields: normalFields(fields),
      };
      nextSeq += 1;
      // Without an id, the block's record comes from the create before it (or this write is that create).
      if (recordId !== undefined) write.recordId = recordId;
      const key = blockKeyOf(write);
      writes = [...writes, write];
      events.changed(writes);
      start(key);
      return write;
    },
    flush,
    writes: () => writes,
    settled: () =>
      new Promise<void>((resolve) => {
        idleWaiters.push(resolve);
        notifyIdle();
      }),
    clear() {
      generation += 1;
      writes = [];
      for (const entry of [...timers]) entry.wake();
      lanes.clear();
      events.changed(writes);
      notifyIdle();
    },
  };
}
