import { Api } from '@/api/Api';
import { PlanningService } from '@/api/services/planningService';
import type { Id } from '../planning/types';
import type { DoubtCheckContext } from './doubtChecks';
import type { OfflineKeep } from '../offlineKeep';
import type { OutboxOp } from './outboxOps';
import { applyOp } from './outboxOps';
import type { StoredOutbox } from './outboxStorage';
import type { Doubt, QueuedWrite } from './types';
import { blockKeyOf } from './types';
import type { WriteQueue, WriteTransport } from './writeQueue';
import { createWriteQueue } from './writeQueue';

const transport: WriteTransport = {
  create: (block, fields) => PlanningService.finishPlanningColumn({ ...block, ...fields }),
  update: async (recordId, block, fields) => {
    await PlanningService.updatePlanningColumnRecord({ recordId, ...block, ...fields });
  },
};

export type QueueEvent =
  | { kind: 'delivered'; write: QueuedWrite; recordId: Id | undefined }
  | { kind: 'refused'; write: QueuedWrite; failure: unknown }
  | { kind: 'changed'; writes: QueuedWrite[] }
  | { kind: 'endedSession'; failure: unknown }
  // What the outbox holds after a change made here.
  | { kind: 'stored'; stored: StoredOutbox }
  // Another copy of the app (another tab) changed it.
  | { kind: 'other' }
  | { kind: 'idle'; key: string }
  // This copy became the one that sends.
  | { kind: 'deliverer' };

/**
 * Everything the outbox of this copy of the app knows, in one object. The waiting writes live in its
 * queue and the doubts here, once each; the store's `outbox` part mirrors both for the views (and devtools),
 * and the stored outbox keeps them for the next start and the other tabs.
 */
export interface OutboxRun {
  keep: OfflineKeep;
  emit(event: QueueEvent): void;
  // Asks for one round of checks of a block in doubt.
  check(key: string): void;
  // The athlete signed in, whose writes are sent and stored.
  owner: string | null;
  // Off while a sign-out drops the writes from memory but keeps them stored for their owner.
  storing: boolean;
  // The token was refused once: said once.
  sessionEnded: boolean;
  // This copy is the one (of the tabs) that sends.
  delivering: boolean;
  doubts: Doubt[];
  // Blocks whose round of checks is on.
  checking: Set<string>;
  // The storage is full: what waits lives in memory only.
  inMemoryOnly: boolean;
  queue: WriteQueue;
  // Whether the current queue may still store; each new queue ends the one before.
  current: { live: boolean };
}

export function createRun(
  keep: OfflineKeep,
  emit: (event: QueueEvent) => void,
  check: (key: string) => void,
): OutboxRun {
  const run: Omit<OutboxRun, 'queue'> & { queue?: WriteQueue } = {
    keep,
    emit,
    check,
    owner: null,
    storing: true,
    sessionEnded: false,
    delivering: false,
    doubts: [],
    checking: new Set(),
    inMemoryOnly: false,
    current: { live: true },
  };
  run.queue = makeQueue(run as OutboxRun, []);
  return run as OutboxRun;
}

// Each queue stores for the athlete it was made for, and only while it is the current one: a change
// started after a sign-out must not land in what is kept for the next sign-in.
export function makeQueue(run: OutboxRun, initial: readonly QueuedWrite[]): WriteQueue {
  run.current.live = false;
  const mine = { live: true };
  run.current = mine;
  const email = run.owner;
  const { emit } = run;
  const persist = async (op: OutboxOp): Promise<readonly QueuedWrite[] | null> => {
    // Another tab signed out or in as someone else: this athlete's list is not the stored one to change.
    if (!mine.live || !run.storing || email === null || Api.sessionMoved()) return null;
    const stored = await run.keep.outbox.change(email, (content) => applyOp(content, op));
    emit({ kind: 'stored', stored });
    return stored.writes;
  };
  return createWriteQueue({
    transport,
    initial,
    persist,
    delivering: run.delivering,
    retryDelaysMs: run.keep.retryDelaysMs,
    events: {
      changed: (writes) => emit({ kind: 'changed', writes: [...writes] }),
      delivered: (write, recordId) => emit({ kind: 'delivered', write, recordId }),
      // The tab that sends got it through (or refused): shown as the server's now.
      doneElsewhere: (write, recordId) => emit({ kind: 'delivered', write, recordId }),
      refused: (write, failure) => emit({ kind: 'refused', write, failure }),
      idle: (key) => emit({ kind: 'idle', key }),
      endedSession: (failure) => {
        if (run.sessionEnded) return;
        run.sessionEnded = true;
        emit({ kind: 'endedSession', failure });
      },
    },
  });
}

// The sign-out's reset: writes still here stay stored for the same athlete's next sign-in.
export function endRun(run: OutboxRun): void {
  run.storing = false;
  run.queue.clear();
  run.storing = true;
  run.owner = null;
  run.queue = makeQueue(run, []);
}

const busy = (run: OutboxRun, key: string) => run.queue.writes().some((write) => blockKeyOf(write) === key);

// Takes the doubts as stored; false when they are the ones held.
export function replaceDoubts(run: OutboxRun, next: Doubt[]): boolean {
  if (JSON.stringify(next) === JSON.stringify(run.doubts)) return false;
  run.doubts = next;
  return true;
}

// Only the copy that sends checks; one round of checks at a time per block.
export function checkIdle(run: OutboxRun): void {
  if (!run.delivering || !run.storing) return;
  for (const doubt of run.doubts) {
    const key = blockKeyOf(doubt);
    if (doubt.stuck || run.checking.has(key) || busy(run, key)) continue;
    run.checking.add(key);
    run.check(key);
  }
}

export function doubtContext(run: OutboxRun): DoubtCheckContext {
  return {
    delaysMs: run.keep.checkDelaysMs,
    doubtOf: (key) => run.doubts.find((doubt) => blockKeyOf(doubt) === key),
    busy: (key) => busy(run, key),
    store: async (op) => {
      if (!run.storing || run.owner === null || Api.sessionMoved()) return;
      const stored = await run.keep.outbox.change(run.owner, (content) => applyOp(content, op));
      run.emit({ kind: 'stored', stored });
    },
    sendAgain: (doubt, record) => {
      const block = { planningId: doubt.planningId, planningColumnId: doubt.planningColumnId };
      const recordId = record?.id ?? undefined;
      const { note, ...rest } = doubt.chosen;
      // A reopen deletes the note: an open block with a note takes the reopen, then the note.
      if (rest.isFinish === false && note) {
        run.queue.add(block, rest, recordId, doubt.source, true);
        run.queue.add(block, { note }, recordId, doubt.source, true);
      } else run.queue.add(block, doubt.chosen, recordId, doubt.source, true);
    },
  };
}

// Another copy changed the stored outbox: whether this copy takes its list (not while another athlete's).
export function takesStored(run: OutboxRun, stored: StoredOutbox): boolean {
  const empty = stored.writes.length === 0 && stored.doubts.length === 0;
  return run.storing && run.owner !== null && (stored.email === run.owner || empty);
}
