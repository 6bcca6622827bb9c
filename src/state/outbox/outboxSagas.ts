import type { PayloadAction } from '@reduxjs/toolkit';
import { REHYDRATE } from 'redux-persist';
import type { Channel, EventChannel } from 'redux-saga';
import { channel, eventChannel } from 'redux-saga';
import { call, cancelled, delay, fork, put, race, take } from 'redux-saga/effects';

import { Api, onAnswered } from '@/api/Api';
import { codeErrorOf, describeFailure, statusOf } from '@/api/failures';
import { recordFieldsIn } from '@/api/schemas/record';
import { Toast } from '@/components/alert/toast';
import i18n from '@/localization/i18n';
import { PlanningService } from '@/api/services/planningService';
import { subscribeConnectivity, subscribeForeground } from '@/platform/connectivity';
import { appSelect } from '../appSelect';
import { HANDLER_FAILURE_LABEL, normalizeCatchActions, onError } from '../effects';
import { log } from '@/platform/log';
import { clearAllAction } from '../clearAllAction';
import { planningActions } from '../planning/planningSlice';
import type { Id } from '../planning/types';
import { userActions } from '../user/userSlice';
import type { DoubtCheckContext } from './doubtChecks';
import { checkDoubt } from './doubtChecks';
import type { OfflineKeep } from '../offlineKeep';
import { offlineKeep } from '../offlineKeep';
import type { OutboxOp } from './outboxOps';
import { applyOp } from './outboxOps';
import { outboxActions } from './outboxSlice';
import type { StoredOutbox } from './outboxStorage';
import { waitingAthletes } from './outboxStorage';
import type { Doubt, PlanSource, QueuedWrite } from './types';
import { blockKeyOf } from './types';
import type { WriteQueue, WriteTransport } from './writeQueue';
import { createWriteQueue } from './writeQueue';

// Longest time the sign-out waits for waiting writes to go.
const SIGN_OUT_SEND_MS = 3000;

const transport: WriteTransport = {
  create: (block, fields) => PlanningService.finishPlanningColumn({ ...block, ...fields }),
  update: async (recordId, block, fields) => {
    await PlanningService.updatePlanningColumnRecord({ recordId, ...block, ...fields });
  },
};

type QueueEvent =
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

type Signal = 'online' | 'offline' | 'foreground' | 'answered';

function signals(): EventChannel<Signal> {
  return eventChannel<Signal>((emit) => {
    const stopConnectivity = subscribeConnectivity((online) => emit(online ? 'online' : 'offline'));
    const stopForeground = subscribeForeground(() => emit('foreground'));
    const stopAnswered = onAnswered(() => emit('answered'));
    return () => {
      stopConnectivity();
      stopForeground();
      stopAnswered();
    };
  });
}

const emailOf = (state: { user: { user: { email?: unknown } | null; isLoggedIn: boolean } }) =>
  state.user.isLoggedIn && typeof state.user.user?.email === 'string' ? state.user.user.email : null;

const isEmpty = (stored: StoredOutbox) => stored.writes.length === 0 && stored.doubts.length === 0;

function* onQueueEvent(
  event: Extract<QueueEvent, { kind: 'changed' | 'delivered' | 'refused' | 'endedSession' }>,
) {
  if (event.kind === 'changed') {
    yield put(outboxActions.outboxChanged(event.writes));
  } else if (event.kind === 'delivered') {
    const { write, recordId } = event;
    yield put(
      planningActions.recordDelivered({
        planningId: write.planningId,
        planningColumnId: write.planningColumnId,
        recordId,
        fields: write.fields,
      }),
    );
  } else if (event.kind === 'refused') {
    const { write, failure } = event;
    if (statusOf(failure) === 404) {
      // The coach took the block out meanwhile: said as such, and the day shown is read again.
      Toast.show({ type: 'error', text1: i18n.t('offline.blockRemoved') });
      const shown: PlanSource | null = yield* appSelect((state) => state.planning.planSource);
      if (shown && write.source?.date === shown.date)
        yield put(planningActions.getPlanningAction({ date: shown.date }));
    } else yield call(normalizeCatchActions, codeErrorOf(failure));
    log(HANDLER_FAILURE_LABEL, describeFailure(failure));
    // A note alone: what was typed comes back in its sheet.
    if (write.fields.note !== undefined && write.fields.isFinish === undefined) {
      const { planningId, planningColumnId } = write;
      yield put(outboxActions.noteRefused({ planningId, planningColumnId, note: write.fields.note }));
    }
  } else {
    // The funnel signs out; the write stays stored for this athlete's next sign-in.
    yield call(onError(planningActions.planningRecordFailed), event.failure);
  }
}

/**
 * The one road of record writes: finishing, noting and reopening show at once and are sent in order,
 * one block's writes one after another. What gets no answer waits in the stored outbox and goes when the
 * connection is back, when the app comes to the foreground, at the next start and after any answer.
 * Tabs of a browser share that outbox: each adds to what is stored, and one of them sends. A block one of
 * whose writes went without an answer is checked against the server's record once its writes are through.
 */
export function* outboxSaga() {
  const keep: OfflineKeep = yield* offlineKeep();
  const events: Channel<QueueEvent> = channel();
  let owner: string | null = null;
  // Off while a sign-out drops the writes from memory but keeps them stored for their owner.
  let storing = true;
  let sessionEnded = false;
  let delivering = false;
  let doubts: Doubt[] = [];
  const checking = new Set<string>();

  // Each queue stores for the athlete it was made for, and only while it is the current one: a change
  // started after a sign-out must not land in what is kept for the next sign-in.
  let current = { live: true };
  const makeQueue = (initial: readonly QueuedWrite[]): WriteQueue => {
    current.live = false;
    const mine = { live: true };
    current = mine;
    const email = owner;
    const persist = async (op: OutboxOp): Promise<readonly QueuedWrite[] | null> => {
      // Another tab signed out or in as someone else: this athlete's list is not the stored one to change.
      if (!mine.live || !storing || email === null || Api.sessionMoved()) return null;
      const stored = await keep.outbox.change(email, (content) => applyOp(content, op));
      events.put({ kind: 'stored', stored });
      return stored.writes;
    };
    return createWriteQueue({
      transport,
      initial,
      persist,
      delivering,
      retryDelaysMs: keep.retryDelaysMs,
      events: {
        changed: (writes) => events.put({ kind: 'changed', writes: [...writes] }),
        delivered: (write, recordId) => events.put({ kind: 'delivered', write, recordId }),
        // The tab that sends got it through (or refused): shown as the server's now.
        doneElsewhere: (write, recordId) => events.put({ kind: 'delivered', write, recordId }),
        refused: (write, failure) => events.put({ kind: 'refused', write, failure }),
        idle: (key) => events.put({ kind: 'idle', key }),
        endedSession: (failure) => {
          if (sessionEnded) return;
          sessionEnded = true;
          events.put({ kind: 'endedSession', failure });
        },
      },
    });
  };
  let queue: WriteQueue = makeQueue([]);

  const busy = (key: string) => queue.writes().some((write) => blockKeyOf(write) === key);
  const checks: DoubtCheckContext = {
    delaysMs: keep.checkDelaysMs,
    doubtOf: (key) => doubts.find((doubt) => blockKeyOf(doubt) === key),
    busy,
    store: async (op) => {
      if (!storing || owner === null || Api.sessionMoved()) return;
      const stored = await keep.outbox.change(owner, (content) => applyOp(content, op));
      events.put({ kind: 'stored', stored });
    },
    sendAgain: (doubt, record) => {
      const block = { planningId: doubt.planningId, planningColumnId: doubt.planningColumnId };
      const recordId = record?.id ?? undefined;
      const { note, ...rest } = doubt.chosen;
      // A reopen deletes the note: an open block with a note takes the reopen, then the note.
      if (rest.isFinish === false && note) {
        queue.add(block, rest, recordId, doubt.source, true);
        queue.add(block, { note }, recordId, doubt.source, true);
      } else queue.add(block, doubt.chosen, recordId, doubt.source, true);
    },
  };

  function* showDoubts(next: Doubt[]) {
    if (JSON.stringify(next) === JSON.stringify(doubts)) return;
    doubts = next;
    yield put(outboxActions.doubtsChanged(next));
  }

  // Only the copy that sends checks; one round of checks at a time per block.
  const toCheck: Channel<string> = channel();
  function checkIdle() {
    if (!delivering || !storing) return;
    for (const doubt of doubts) {
      const key = blockKeyOf(doubt);
      if (doubt.stuck || checking.has(key) || busy(key)) continue;
      checking.add(key);
      toCheck.put(key);
    }
  }

  function* showWaiting(stored: StoredOutbox) {
    const next = waitingAthletes(stored, owner);
    const shown: string[] = yield* appSelect((state) => state.outbox.waitingFor);
    if (JSON.stringify(next) !== JSON.stringify(shown)) yield put(outboxActions.othersWaiting(next));
  }

  // Another user's writes are never sent: they wait for that user's next sign-in.
  function* restoreFor(email: string | null) {
    owner = email;
    sessionEnded = false;
    let stored: StoredOutbox = yield call(keep.outbox.load);
    if (email === null) {
      yield* showWaiting(stored);
      yield* showDoubts([]);
      return makeQueue([]);
    }
    // This athlete's results are taken up, anyone else's set aside. What a sender that went (this copy
    // before a restart, or another tab) left on its way is in doubt.
    if (delivering || stored.email !== email)
      stored = yield call(keep.outbox.change, email, (content) =>
        delivering ? applyOp(content, { kind: 'adopt' }) : content,
      );
    yield* showWaiting(stored);
    const restored = makeQueue(stored.writes);
    if (stored.writes.length > 0) yield put(outboxActions.outboxChanged([...stored.writes]));
    yield* showDoubts(stored.doubts);
    restored.flush();
    return restored;
  }

  let inMemoryOnly = false;
  function* onEvent(event: QueueEvent) {
    if (event.kind === 'stored') {
      if (event.stored.email === owner) yield* showWaiting(event.stored);
      const unstored = event.stored.unstored === true;
      if (unstored !== inMemoryOnly) {
        inMemoryOnly = unstored;
        yield put(outboxActions.storedInMemoryOnly(unstored));
      }
      if (storing && event.stored.email === owner) yield* showDoubts(event.stored.doubts);
      checkIdle();
    } else if (event.kind === 'other') {
      const stored: StoredOutbox = yield call(keep.outbox.load);
      if (!storing || owner === null || (stored.email !== owner && !isEmpty(stored))) return;
      queue.sync(stored.writes);
      yield* showDoubts(stored.doubts);
      checkIdle();
    } else if (event.kind === 'idle') {
      checkIdle();
    } else if (event.kind === 'deliverer') {
      delivering = true;
      if (storing && owner !== null) {
        const stored: StoredOutbox = yield call(keep.outbox.change, owner, (content) =>
          applyOp(content, { kind: 'adopt' }),
        );
        queue.sync(stored.writes);
        yield* showDoubts(stored.doubts);
      }
      queue.deliver();
      checkIdle();
    } else {
      yield call(onQueueEvent, event);
    }
  }

  const outside: EventChannel<Signal> = yield call(signals);
  const stopOther = keep.turns.onOtherChange(() => events.put({ kind: 'other' }));
  try {
    yield take(REHYDRATE);
    queue = yield* restoreFor(yield* appSelect(emailOf));
    yield call(keep.plans.load);

    yield fork(function* relay() {
      for (;;) {
        const event: QueueEvent = yield take(events);
        yield call(onEvent, event);
      }
    });

    yield fork(function* checker() {
      for (;;) {
        const key: string = yield take(toCheck);
        yield fork(function* checkOne() {
          try {
            yield call(checkDoubt, key, checks);
          } finally {
            checking.delete(key);
          }
        });
      }
    });

    yield fork(function* becomeDeliverer() {
      yield call(keep.turns.deliverer);
      events.put({ kind: 'deliverer' });
    });

    yield fork(function* listen() {
      for (;;) {
        const signal: Signal = yield take(outside);
        if (signal === 'offline') continue;
        queue.flush();
        const offlineDate: string | null = yield* appSelect((state) => state.planning.offlineDate);
        if (signal === 'online' && offlineDate !== null)
          yield put(planningActions.getPlanningAction({ date: offlineDate }));
      }
    });

    for (;;) {
      const action: PayloadAction<unknown> = yield take([
        planningActions.finishPlanningColumnAction.type,
        planningActions.updatePlanningColumnRecordAction.type,
        outboxActions.sendBeforeSignOut.type,
        outboxActions.discardAndSignOut.type,
        userActions.signInSuccess.type,
        clearAllAction.type,
      ]);
      if (
        planningActions.finishPlanningColumnAction.match(action) ||
        planningActions.updatePlanningColumnRecordAction.match(action)
      ) {
        const { planningId, planningColumnId } = action.payload;
        const recordId = (action.payload as { recordId?: Id }).recordId;
        const source: PlanSource | null = yield* appSelect((state) => state.planning.planSource);
        queue.add(
          { planningId, planningColumnId },
          recordFieldsIn(action.payload),
          recordId ?? undefined,
          source ?? undefined,
        );
      } else if (outboxActions.sendBeforeSignOut.match(action)) {
        queue.flush();
        const { kept } = yield race({
          settled: call(queue.settled),
          late: delay(SIGN_OUT_SEND_MS),
          kept: take(outboxActions.keepWaiting.type),
        });
        // The athlete chose to stay signed in meanwhile.
        if (kept) continue;
        const left = queue.writes().length;
        if (left === 0) {
          // Blocks still in doubt are given up with the session the athlete ends.
          yield call(keep.outbox.clear);
          yield put(userActions.setLogoutUser());
        } else yield put(outboxActions.signOutHeld(left));
      } else if (outboxActions.discardAndSignOut.match(action)) {
        queue.clear();
        yield call(keep.outbox.clear);
        yield* showDoubts([]);
        yield put(userActions.setLogoutUser());
      } else if (userActions.signInSuccess.match(action)) {
        queue.clear();
        queue = yield* restoreFor(yield* appSelect(emailOf));
        checkIdle();
      } else {
        // The sign-out's reset. Writes still here were not given up by the athlete (the session ended):
        // they stay stored for the same athlete's next sign-in.
        storing = false;
        queue.clear();
        storing = true;
        owner = null;
        queue = makeQueue([]);
        yield* showDoubts([]);
        // Said on the sign-in screen: results of a session that ended wait for its athlete.
        const left: StoredOutbox = yield call(keep.outbox.load);
        yield* showWaiting(left);
        yield call(keep.plans.clear);
      }
    }
  } finally {
    if ((yield cancelled()) as boolean) {
      // The app is going: what is stored stays as it is for the next start.
      storing = false;
      queue.clear();
    }
    stopOther();
    outside.close();
  }
}
