import { failureKind, retryAfterOf } from '@/api/failures';
import type { Id } from '../planning/types';
import type { OutboxOp } from './outboxOps';
import { applyOp, normalFields } from './outboxOps';
import type { BlockRef, PlanSource, QueuedWrite, RecordFields } from './types';
import { blockKeyOf } from './types';

export { normalFields } from './outboxOps';

export interface WriteTransport {
  // Gives the id of the record the server created (or already held for the block).
  create(block: BlockRef, fields: RecordFields): Promise<Id>;
  update(recordId: Id, block: BlockRef, fields: RecordFields): Promise<void>;
}

interface WriteQueueEvents {
  // The server holds the write now; `recordId` is the block's record.
  delivered(write: QueuedWrite, recordId: Id): void;
  // The server refused the write: it is dropped.
  refused(write: QueuedWrite, failure: unknown): void;
  // The waiting list changed (to show what is still waiting).
  changed(writes: readonly QueuedWrite[]): void;
  // A write got no answer (or one that cannot be read); it is tried again later.
  unanswered?(write: QueuedWrite, failure: unknown): void;
  // A server fault or a 429: the write is kept and tried again later.
  kept?(write: QueuedWrite, failure: unknown): void;
  // The token was refused: the write waits, the session is over.
  endedSession?(failure: unknown): void;
  // Another copy of the app (the tab that sends) is done with the write; `recordId` as far as known.
  doneElsewhere?(write: QueuedWrite, recordId: Id | undefined): void;
  // The block has no write left to send.
  idle?(key: string): void;
}

export interface WriteQueueOptions {
  transport: WriteTransport;
  events: WriteQueueEvents;
  // Writes restored from the outbox, in order.
  initial?: readonly QueuedWrite[];
  // Waits before each try again of a block whose write was kept (a server fault, no answer), growing;
  // the last one repeats for as long as it takes.
  retryDelaysMs?: readonly number[];
  // Stores a change where every copy of the app sees it, and gives the list stored afterwards.
  persist?(op: OutboxOp): Promise<readonly QueuedWrite[] | null>;
  // Off while another copy of the app sends: writes are listed and stored, not sent.
  delivering?: boolean;
}

export interface WriteQueue {
  // Queues a write and starts sending it once the block's earlier writes are answered.
  add(
    block: BlockRef,
    fields: RecordFields,
    recordId?: Id,
    source?: PlanSource,
    again?: boolean,
  ): QueuedWrite;
  // Tries again every block whose writes wait for a connection.
  flush(): void;
  writes(): readonly QueuedWrite[];
  // The list as stored (another copy of the app changed it).
  sync(stored: readonly QueuedWrite[]): void;
  // This copy becomes the one that sends.
  deliver(): void;
  // Resolves once nothing is being sent (every block is done or waits for a connection).
  settled(): Promise<void>;
  // Drops every write, and the answers of those on their way.
  clear(): void;
}

export const RETRY_DELAYS_MS = [1000, 3000, 10_000, 30_000, 60_000];

type Outcome =
  | { kind: 'delivered'; recordId: Id }
  | { kind: 'refused' | 'unanswered' | 'serverFault' | 'endedSession' | 'sessionMoved'; failure: unknown };

interface Lane {
  running: boolean;
  waiting: boolean;
  // Tries in a row that kept the write; sets the next pause.
  failures: number;
  // Not tried again before this time (a `Retry-After`), even when the connection looks back.
  notBefore: number;
  retry?: ReturnType<typeof setTimeout>;
}

let madeWrites = 0;
// Unique across the tabs that share the outbox.
const newWriteId = () => {
  madeWrites += 1;
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}-${madeWrites}`;
};

const bySeq = (a: QueuedWrite, b: QueuedWrite) => a.seq - b.seq;

export function createWriteQueue({
  transport,
  events,
  initial = [],
  retryDelaysMs = RETRY_DELAYS_MS,
  persist,
  delivering: deliveringAtStart = true,
}: WriteQueueOptions): WriteQueue {
  let writes: QueuedWrite[] = [...initial].sort(bySeq);
  let nextSeq = 1;
  const countFrom = (list: readonly QueuedWrite[]) => {
    for (const write of list) nextSeq = Math.max(nextSeq, write.seq + 1);
  };
  countFrom(writes);
  let delivering = deliveringAtStart;
  let generation = 0;
  const lanes = new Map<string, Lane>();
  let idleWaiters: (() => void)[] = [];
  // Local changes not stored yet: a stored list read meanwhile must not undo them.
  const unsavedAdds = new Map<string, QueuedWrite>();
  const unsavedGone = new Set<string>();

  const local = (op: OutboxOp) => {
    writes = applyOp({ writes, doubts: [] }, op).writes;
  };

  const store = async (op: OutboxOp): Promise<void> => {
    if (!persist) return;
    const mine = generation;
    const stored = await persist(op).catch(() => null);
    if (op.kind === 'add') unsavedAdds.delete(op.write.id);
    if (op.kind === 'delivered' || op.kind === 'dropped') unsavedGone.delete(op.id);
    if (stored && mine === generation) sync(stored);
  };

  const laneOf = (key: string): Lane => {
    let lane = lanes.get(key);
    if (!lane) {
      lane = { running: false, waiting: false, failures: 0, notBefore: 0 };
      lanes.set(key, lane);
    }
    return lane;
  };

  const stopRetry = (lane: Lane) => {
    if (lane.retry !== undefined) clearTimeout(lane.retry);
    lane.retry = undefined;
  };

  // Tried again after a growing pause, whether or not the device says its connection is back.
  const retryLater = (key: string, lane: Lane, failure: unknown) => {
    lane.failures += 1;
    const after = retryAfterOf(failure) ?? 0;
    const pause = retryDelaysMs[Math.min(lane.failures - 1, retryDelaysMs.length - 1)] ?? 0;
    lane.notBefore = Date.now() + after;
    stopRetry(lane);
    const mine = generation;
    lane.retry = setTimeout(
      () => {
        lane.retry = undefined;
        if (mine === generation && lanes.get(key) === lane && !lane.running) start(key);
      },
      Math.max(after, pause),
    );
  };

  const sendOnce = async (write: QueuedWrite): Promise<Id> => {
    const block = { planningId: write.planningId, planningColumnId: write.planningColumnId };
    if (write.recordId === undefined) return transport.create(block, write.fields);
    await transport.update(write.recordId, block, write.fields);
    return write.recordId;
  };

  const send = async (write: QueuedWrite, mine: number): Promise<Outcome | null> => {
    try {
      // Stored as sent before it goes: should this copy die before the answer, the next sender knows.
      if (persist) {
        await store({ kind: 'sending', id: write.id });
        if (mine !== generation) return null;
      }
      return { kind: 'delivered', recordId: await sendOnce(write) };
    } catch (failure) {
      return { kind: failureKind(failure), failure };
    }
  };

  const notifyIdle = () => {
    if ([...lanes.values()].some((lane) => lane.running)) return;
    const waiters = idleWaiters;
    idleWaiters = [];
    for (const wake of waiters) wake();
  };

  const finish = (op: Extract<OutboxOp, { kind: 'delivered' | 'dropped' }>) => {
    unsavedGone.add(op.id);
    local(op);
    void store(op);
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
        // The stored copy may have filled in the record id meanwhile.
        const current = writes.find((each) => each.id === write.id) ?? write;
        if (outcome.kind === 'delivered') {
          anyDelivered = true;
          lane.failures = 0;
          lane.notBefore = 0;
          finish({ kind: 'delivered', id: write.id, recordId: outcome.recordId });
          events.delivered(current, outcome.recordId);
          events.changed(writes);
        } else if (outcome.kind === 'refused') {
          finish({ kind: 'dropped', id: write.id });
          events.refused(current, outcome.failure);
          events.changed(writes);
        } else {
          lane.waiting = true;
          if (outcome.kind === 'unanswered') {
            // It may still land: the block is in doubt until the server's record is seen.
            void store({ kind: 'unanswered', id: write.id });
            events.unanswered?.(current, outcome.failure);
            retryLater(key, lane, outcome.failure);
          } else if (outcome.kind === 'serverFault') {
            events.kept?.(current, outcome.failure);
            retryLater(key, lane, outcome.failure);
          } else if (outcome.kind === 'endedSession') events.endedSession?.(outcome.failure);
          // A session that moved to another sign-in: the write waits, unsent, for its own athlete.
          break;
        }
      }
    } finally {
      lane.running = false;
      const empty = !writes.some((each) => blockKeyOf(each) === key);
      if (empty) {
        stopRetry(lane);
        lanes.delete(key);
      }
      notifyIdle();
      if (empty && mine === generation) events.idle?.(key);
    }
    // An answer means the connection is back: what waits for one goes now.
    if (anyDelivered && mine === generation) flush();
  }

  const start = (key: string) => {
    if (!delivering) return;
    runLane(key).catch(() => undefined);
  };

  function flush(): void {
    if (!delivering) return;
    const keys = new Set(writes.map(blockKeyOf));
    const now = Date.now();
    for (const key of keys) {
      const lane = laneOf(key);
      if (lane.running || lane.notBefore > now) continue;
      stopRetry(lane);
      start(key);
    }
  }

  // Blocks that are neither on their way nor waiting for a connection (new to this copy).
  function startNew(): void {
    if (!delivering) return;
    for (const key of new Set(writes.map(blockKeyOf))) {
      const lane = lanes.get(key);
      if (!lane || (!lane.running && !lane.waiting)) start(key);
    }
  }

  function sync(stored: readonly QueuedWrite[]): void {
    const storedIds = new Set(stored.map((write) => write.id));
    const gone = writes.filter(
      (write) => !storedIds.has(write.id) && !unsavedAdds.has(write.id) && !unsavedGone.has(write.id),
    );
    const next = stored.filter((write) => !unsavedGone.has(write.id));
    for (const write of unsavedAdds.values()) if (!storedIds.has(write.id)) next.push(write);
    writes = next.sort(bySeq);
    countFrom(writes);
    for (const write of gone) {
      const key = blockKeyOf(write);
      const known = write.recordId ?? writes.find((each) => blockKeyOf(each) === key)?.recordId;
      events.doneElsewhere?.(write, known);
    }
    events.changed(writes);
    startNew();
  }

  return {
    add(block, fields, recordId, source, again) {
      const write: QueuedWrite = {
        id: newWriteId(),
        seq: nextSeq,
        planningId: block.planningId,
        planningColumnId: block.planningColumnId,
        fields: normalFields(fields),
      };
      // Without an id, the block's record comes from the create before it (or this write is that create).
      if (recordId !== undefined) write.recordId = recordId;
      if (source) write.source = source;
      const op: OutboxOp = again ? { kind: 'add', write, again } : { kind: 'add', write };
      nextSeq += 1;
      if (persist) unsavedAdds.set(write.id, write);
      local(op);
      events.changed(writes);
      // Sent once stored: a write another tab could not see might be lost with this one.
      if (persist) void store(op).then(() => start(blockKeyOf(write)));
      else start(blockKeyOf(write));
      return write;
    },
    flush,
    writes: () => writes,
    sync,
    deliver() {
      delivering = true;
      flush();
    },
    settled: () =>
      new Promise<void>((resolve) => {
        idleWaiters.push(resolve);
        notifyIdle();
      }),
    clear() {
      generation += 1;
      writes = [];
      unsavedAdds.clear();
      unsavedGone.clear();
      for (const lane of lanes.values()) stopRetry(lane);
      lanes.clear();
      events.changed(writes);
      notifyIdle();
    },
  };
}
