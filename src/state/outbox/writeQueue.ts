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

// Everything the queue knows, in one place: the waiting writes (the one copy in memory; the store shows it,
// storage keeps it) and how each block's sending stands.
interface QueueState {
  transport: WriteTransport;
  events: WriteQueueEvents;
  retryDelaysMs: readonly number[];
  persist?: WriteQueueOptions['persist'];
  writes: QueuedWrite[];
  nextSeq: number;
  delivering: boolean;
  // Raised by `clear`: answers of writes sent before it are dropped.
  generation: number;
  lanes: Map<string, Lane>;
  idleWaiters: (() => void)[];
  // Local changes not stored yet: a stored list read meanwhile must not undo them.
  unsavedAdds: Map<string, QueuedWrite>;
  unsavedGone: Set<string>;
}

let madeWrites = 0;
// Unique across the tabs that share the outbox.
const newWriteId = () => {
  madeWrites += 1;
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}-${madeWrites}`;
};

const bySeq = (a: QueuedWrite, b: QueuedWrite) => a.seq - b.seq;

function countFrom(q: QueueState, list: readonly QueuedWrite[]): void {
  for (const write of list) q.nextSeq = Math.max(q.nextSeq, write.seq + 1);
}

function local(q: QueueState, op: OutboxOp): void {
  q.writes = applyOp({ writes: q.writes, doubts: [] }, op).writes;
}

async function store(q: QueueState, op: OutboxOp): Promise<void> {
  if (!q.persist) return;
  const mine = q.generation;
  const stored = await q.persist(op).catch(() => null);
  if (op.kind === 'add') q.unsavedAdds.delete(op.write.id);
  if (op.kind === 'delivered' || op.kind === 'dropped') q.unsavedGone.delete(op.id);
  if (stored && mine === q.generation) sync(q, stored);
}

function laneOf(q: QueueState, key: string): Lane {
  let lane = q.lanes.get(key);
  if (!lane) {
    lane = { running: false, waiting: false, failures: 0, notBefore: 0 };
    q.lanes.set(key, lane);
  }
  return lane;
}

function stopRetry(lane: Lane): void {
  if (lane.retry !== undefined) clearTimeout(lane.retry);
  lane.retry = undefined;
}

// Tried again after a growing pause, whether or not the device says its connection is back.
function retryLater(q: QueueState, key: string, lane: Lane, failure: unknown): void {
  lane.failures += 1;
  const after = retryAfterOf(failure) ?? 0;
  const pause = q.retryDelaysMs[Math.min(lane.failures - 1, q.retryDelaysMs.length - 1)] ?? 0;
  lane.notBefore = Date.now() + after;
  stopRetry(lane);
  const mine = q.generation;
  lane.retry = setTimeout(
    () => {
      lane.retry = undefined;
      if (mine === q.generation && q.lanes.get(key) === lane && !lane.running) start(q, key);
    },
    Math.max(after, pause),
  );
}

async function sendOnce(q: QueueState, write: QueuedWrite): Promise<Id> {
  const block = { planningId: write.planningId, planningColumnId: write.planningColumnId };
  if (write.recordId === undefined) return q.transport.create(block, write.fields);
  await q.transport.update(write.recordId, block, write.fields);
  return write.recordId;
}

async function send(q: QueueState, write: QueuedWrite, mine: number): Promise<Outcome | null> {
  try {
    // Stored as sent before it goes: should this copy die before the answer, the next sender knows.
    if (q.persist) {
      await store(q, { kind: 'sending', id: write.id });
      if (mine !== q.generation) return null;
    }
    return { kind: 'delivered', recordId: await sendOnce(q, write) };
  } catch (failure) {
    return { kind: failureKind(failure), failure };
  }
}

function notifyIdle(q: QueueState): void {
  if ([...q.lanes.values()].some((lane) => lane.running)) return;
  const waiters = q.idleWaiters;
  q.idleWaiters = [];
  for (const wake of waiters) wake();
}

function finish(q: QueueState, op: Extract<OutboxOp, { kind: 'delivered' | 'dropped' }>): void {
  q.unsavedGone.add(op.id);
  local(q, op);
  void store(q, op);
}

// Acts on one answer; true when the block's next write may go.
function onOutcome(q: QueueState, key: string, lane: Lane, write: QueuedWrite, outcome: Outcome): boolean {
  // The stored copy may have filled in the record id meanwhile.
  const current = q.writes.find((each) => each.id === write.id) ?? write;
  if (outcome.kind === 'delivered') {
    lane.failures = 0;
    lane.notBefore = 0;
    finish(q, { kind: 'delivered', id: write.id, recordId: outcome.recordId });
    q.events.delivered(current, outcome.recordId);
    q.events.changed(q.writes);
    return true;
  }
  if (outcome.kind === 'refused') {
    finish(q, { kind: 'dropped', id: write.id });
    q.events.refused(current, outcome.failure);
    q.events.changed(q.writes);
    return true;
  }
  lane.waiting = true;
  if (outcome.kind === 'unanswered') {
    // It may still land: the block is in doubt until the server's record is seen.
    void store(q, { kind: 'unanswered', id: write.id });
    q.events.unanswered?.(current, outcome.failure);
    retryLater(q, key, lane, outcome.failure);
  } else if (outcome.kind === 'serverFault') {
    q.events.kept?.(current, outcome.failure);
    retryLater(q, key, lane, outcome.failure);
  } else if (outcome.kind === 'endedSession') q.events.endedSession?.(outcome.failure);
  // A session that moved to another sign-in: the write waits, unsent, for its own athlete.
  return false;
}

// Sends one block's writes one after another, until none is left or one must wait.
async function runLane(q: QueueState, key: string): Promise<void> {
  const lane = laneOf(q, key);
  if (lane.running) return;
  lane.running = true;
  lane.waiting = false;
  const mine = q.generation;
  let anyDelivered = false;
  try {
    for (;;) {
      const write = q.writes.find((each) => blockKeyOf(each) === key);
      if (!write) break;
      const outcome = await send(q, write, mine);
      if (outcome === null || mine !== q.generation) break;
      if (outcome.kind === 'delivered') anyDelivered = true;
      if (!onOutcome(q, key, lane, write, outcome)) break;
    }
  } finally {
    lane.running = false;
    const empty = !q.writes.some((each) => blockKeyOf(each) === key);
    if (empty) {
      stopRetry(lane);
      q.lanes.delete(key);
    }
    notifyIdle(q);
    if (empty && mine === q.generation) q.events.idle?.(key);
  }
  // An answer means the connection is back: what waits for one goes now.
  if (anyDelivered && mine === q.generation) flush(q);
}

function start(q: QueueState, key: string): void {
  if (!q.delivering) return;
  runLane(q, key).catch(() => undefined);
}

function flush(q: QueueState): void {
  if (!q.delivering) return;
  const keys = new Set(q.writes.map(blockKeyOf));
  const now = Date.now();
  for (const key of keys) {
    const lane = laneOf(q, key);
    if (lane.running || lane.notBefore > now) continue;
    stopRetry(lane);
    start(q, key);
  }
}

// Blocks that are neither on their way nor waiting for a connection (new to this copy).
function startNew(q: QueueState): void {
  if (!q.delivering) return;
  for (const key of new Set(q.writes.map(blockKeyOf))) {
    const lane = q.lanes.get(key);
    if (!lane || (!lane.running && !lane.waiting)) start(q, key);
  }
}

function sync(q: QueueState, stored: readonly QueuedWrite[]): void {
  const storedIds = new Set(stored.map((write) => write.id));
  const gone = q.writes.filter(
    (write) => !storedIds.has(write.id) && !q.unsavedAdds.has(write.id) && !q.unsavedGone.has(write.id),
  );
  const next = stored.filter((write) => !q.unsavedGone.has(write.id));
  for (const write of q.unsavedAdds.values()) if (!storedIds.has(write.id)) next.push(write);
  q.writes = next.sort(bySeq);
  countFrom(q, q.writes);
  for (const write of gone) {
    const key = blockKeyOf(write);
    const known = write.recordId ?? q.writes.find((each) => blockKeyOf(each) === key)?.recordId;
    q.events.doneElsewhere?.(write, known);
  }
  q.events.changed(q.writes);
  startNew(q);
}

function add(
  q: QueueState,
  block: BlockRef,
  fields: RecordFields,
  recordId?: Id,
  source?: PlanSource,
  again?: boolean,
): QueuedWrite {
  const write: QueuedWrite = {
    id: newWriteId(),
    seq: q.nextSeq,
    planningId: block.planningId,
    planningColumnId: block.planningColumnId,
    fields: normalFields(fields),
  };
  // Without an id, the block's record comes from the create before it (or this write is that create).
  if (recordId !== undefined) write.recordId = recordId;
  if (source) write.source = source;
  const op: OutboxOp = again ? { kind: 'add', write, again } : { kind: 'add', write };
  q.nextSeq += 1;
  if (q.persist) q.unsavedAdds.set(write.id, write);
  local(q, op);
  q.events.changed(q.writes);
  // Sent once stored: a write another tab could not see might be lost with this one.
  if (q.persist) void store(q, op).then(() => start(q, blockKeyOf(write)));
  else start(q, blockKeyOf(write));
  return write;
}

function clear(q: QueueState): void {
  q.generation += 1;
  q.writes = [];
  q.unsavedAdds.clear();
  q.unsavedGone.clear();
  for (const lane of q.lanes.values()) stopRetry(lane);
  q.lanes.clear();
  q.events.changed(q.writes);
  notifyIdle(q);
}

export function createWriteQueue({
  transport,
  events,
  initial = [],
  retryDelaysMs = RETRY_DELAYS_MS,
  persist,
  delivering = true,
}: WriteQueueOptions): WriteQueue {
  const q: QueueState = {
    transport,
    events,
    retryDelaysMs,
    persist,
    writes: [...initial].sort(bySeq),
    nextSeq: 1,
    delivering,
    generation: 0,
    lanes: new Map(),
    idleWaiters: [],
    unsavedAdds: new Map(),
    unsavedGone: new Set(),
  };
  countFrom(q, q.writes);
  return {
    add: (block, fields, recordId, source, again) => add(q, block, fields, recordId, source, again),
    flush: () => flush(q),
    writes: () => q.writes,
    sync: (stored) => sync(q, stored),
    deliver() {
      q.delivering = true;
      flush(q);
    },
    settled: () =>
      new Promise<void>((resolve) => {
        q.idleWaiters.push(resolve);
        notifyIdle(q);
      }),
    clear: () => clear(q),
  };
}
