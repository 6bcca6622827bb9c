import type { PayloadAction } from '@reduxjs/toolkit';
import { REHYDRATE } from 'redux-persist';
import type { Channel, EventChannel } from 'redux-saga';
import { channel, eventChannel } from 'redux-saga';
import { call, cancelled, delay, fork, put, race, take } from 'redux-saga/effects';

import { onAnswered } from '@/api/Api';
import { codeErrorOf, describeFailure, statusOf } from '@/api/failures';
import { recordFieldsIn } from '@/api/schemas/record';
import { Toast } from '@/components/alert/toast';
import i18n from '@/localization/i18n';
import { subscribeConnectivity, subscribeForeground } from '@/platform/connectivity';
import { appSelect } from '../appSelect';
import { HANDLER_FAILURE_LABEL, normalizeCatchActions, onError } from '../effects';
import { log } from '@/platform/log';
import { clearAllAction } from '../clearAllAction';
import { planningActions } from '../planning/planningSlice';
import type { Id } from '../planning/types';
import { userActions } from '../user/userSlice';
import { checkDoubt } from './doubtChecks';
import type { OfflineKeep } from '../offlineKeep';
import { offlineKeep } from '../offlineKeep';
import { applyOp } from './outboxOps';
import type { OutboxRun, QueueEvent } from './outboxRun';
import {
  checkIdle,
  createRun,
  doubtContext,
  endRun,
  makeQueue,
  replaceDoubts,
  takesStored,
} from './outboxRun';
import { outboxActions } from './outboxSlice';
import type { StoredOutbox } from './outboxStorage';
import { waitingAthletes } from './outboxStorage';
import type { Doubt, PlanSource } from './types';

// Longest time the sign-out waits for waiting writes to go.
const SIGN_OUT_SEND_MS = 3000;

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

function* onRefused(event: Extract<QueueEvent, { kind: 'refused' }>) {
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
}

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
    yield call(onRefused, event);
  } else {
    // The funnel signs out; the write stays stored for this athlete's next sign-in.
    yield call(onError(planningActions.planningRecordFailed), event.failure);
  }
}

// The store shows the outbox's doubts, for the views and devtools.
function* showDoubts(run: OutboxRun, next: Doubt[]) {
  if (replaceDoubts(run, next)) yield put(outboxActions.doubtsChanged(next));
}

function* showWaiting(run: OutboxRun, stored: StoredOutbox) {
  const next = waitingAthletes(stored, run.owner);
  const shown: string[] = yield* appSelect((state) => state.outbox.waitingFor);
  if (JSON.stringify(next) !== JSON.stringify(shown)) yield put(outboxActions.othersWaiting(next));
}

// Another user's writes are never sent: they wait for that user's next sign-in.
function* restoreFor(run: OutboxRun, email: string | null) {
  const { keep } = run;
  run.owner = email;
  run.sessionEnded = false;
  let stored: StoredOutbox = yield call(keep.outbox.load);
  if (email === null) {
    yield* showWaiting(run, stored);
    yield* showDoubts(run, []);
    return makeQueue(run, []);
  }
  // This athlete's results are taken up, anyone else's set aside. What a sender that went (this copy
  // before a restart, or another tab) left on its way is in doubt.
  if (run.delivering || stored.email !== email)
    stored = yield call(keep.outbox.change, email, (content) =>
      run.delivering ? applyOp(content, { kind: 'adopt' }) : content,
    );
  yield* showWaiting(run, stored);
  const restored = makeQueue(run, stored.writes);
  if (stored.writes.length > 0) yield put(outboxActions.outboxChanged([...stored.writes]));
  yield* showDoubts(run, stored.doubts);
  restored.flush();
  return restored;
}

function* onStored(run: OutboxRun, stored: StoredOutbox) {
  if (stored.email === run.owner) yield* showWaiting(run, stored);
  const unstored = stored.unstored === true;
  if (unstored !== run.inMemoryOnly) {
    run.inMemoryOnly = unstored;
    yield put(outboxActions.storedInMemoryOnly(unstored));
  }
  if (run.storing && stored.email === run.owner) yield* showDoubts(run, stored.doubts);
  checkIdle(run);
}

function* onEvent(run: OutboxRun, event: QueueEvent) {
  if (event.kind === 'stored') {
    yield* onStored(run, event.stored);
  } else if (event.kind === 'other') {
    const stored: StoredOutbox = yield call(run.keep.outbox.load);
    if (!takesStored(run, stored)) return;
    run.queue.sync(stored.writes);
    yield* showDoubts(run, stored.doubts);
    checkIdle(run);
  } else if (event.kind === 'idle') {
    checkIdle(run);
  } else if (event.kind === 'deliverer') {
    run.delivering = true;
    if (run.storing && run.owner !== null) {
      const stored: StoredOutbox = yield call(run.keep.outbox.change, run.owner, (content) =>
        applyOp(content, { kind: 'adopt' }),
      );
      run.queue.sync(stored.writes);
      yield* showDoubts(run, stored.doubts);
    }
    run.queue.deliver();
    checkIdle(run);
  } else {
    yield call(onQueueEvent, event);
  }
}

function* sendBeforeSignOut(run: OutboxRun) {
  run.queue.flush();
  const { kept } = yield race({
    settled: call(run.queue.settled),
    late: delay(SIGN_OUT_SEND_MS),
    kept: take(outboxActions.keepWaiting.type),
  });
  // The athlete chose to stay signed in meanwhile.
  if (kept) return;
  const left = run.queue.writes().length;
  if (left === 0) {
    // Blocks still in doubt are given up with the session the athlete ends.
    yield call(run.keep.outbox.clear);
    yield put(userActions.setLogoutUser());
  } else yield put(outboxActions.signOutHeld(left));
}

function* onAction(run: OutboxRun, action: PayloadAction<unknown>) {
  if (
    planningActions.finishPlanningColumnAction.match(action) ||
    planningActions.updatePlanningColumnRecordAction.match(action)
  ) {
    const { planningId, planningColumnId } = action.payload;
    const recordId = (action.payload as { recordId?: Id }).recordId;
    const source: PlanSource | null = yield* appSelect((state) => state.planning.planSource);
    run.queue.add(
      { planningId, planningColumnId },
      recordFieldsIn(action.payload),
      recordId ?? undefined,
      source ?? undefined,
    );
  } else if (outboxActions.sendBeforeSignOut.match(action)) {
    yield call(sendBeforeSignOut, run);
  } else if (outboxActions.discardAndSignOut.match(action)) {
    run.queue.clear();
    yield call(run.keep.outbox.clear);
    yield* showDoubts(run, []);
    yield put(userActions.setLogoutUser());
  } else if (userActions.signInSuccess.match(action)) {
    run.queue.clear();
    run.queue = yield* restoreFor(run, yield* appSelect(emailOf));
    checkIdle(run);
  } else {
    // The sign-out's reset. Writes still here were not given up by the athlete (the session ended):
    // they stay stored for the same athlete's next sign-in.
    endRun(run);
    yield* showDoubts(run, []);
    // Said on the sign-in screen: results of a session that ended wait for its athlete.
    const left: StoredOutbox = yield call(run.keep.outbox.load);
    yield* showWaiting(run, left);
    yield call(run.keep.plans.clear);
  }
}

function* relay(run: OutboxRun, events: Channel<QueueEvent>) {
  for (;;) {
    const event: QueueEvent = yield take(events);
    yield call(onEvent, run, event);
  }
}

function* checker(run: OutboxRun, toCheck: Channel<string>) {
  const context = doubtContext(run);
  for (;;) {
    const key: string = yield take(toCheck);
    yield fork(function* checkOne() {
      try {
        yield call(checkDoubt, key, context);
      } finally {
        run.checking.delete(key);
      }
    });
  }
}

function* becomeDeliverer(run: OutboxRun) {
  yield call(run.keep.turns.deliverer);
  run.emit({ kind: 'deliverer' });
}

function* listen(run: OutboxRun, outside: EventChannel<Signal>) {
  for (;;) {
    const signal: Signal = yield take(outside);
    if (signal === 'offline') continue;
    run.queue.flush();
    const offlineDate: string | null = yield* appSelect((state) => state.planning.offlineDate);
    if (signal === 'online' && offlineDate !== null)
      yield put(planningActions.getPlanningAction({ date: offlineDate }));
  }
}

/**
 * The one road of record writes: finishing, noting and reopening show at once and are sent in order,
 * one block's writes one after another. What gets no answer waits in the stored outbox and goes when the
 * connection is back, when the app comes to the foreground, at the next start and after any answer.
 * Tabs of a browser share that outbox: each adds to what is stored, and one of them sends. A block one of
 * whose writes went without an answer is checked against the server's record once its writes are through.
 * The outbox's state is one `OutboxRun`; this saga only carries actions, signals and answers to it.
 */
export function* outboxSaga() {
  const keep: OfflineKeep = yield* offlineKeep();
  const events: Channel<QueueEvent> = channel();
  const toCheck: Channel<string> = channel();
  const run = createRun(
    keep,
    (event) => events.put(event),
    (key) => toCheck.put(key),
  );
  const outside: EventChannel<Signal> = yield call(signals);
  const stopOther = keep.turns.onOtherChange(() => events.put({ kind: 'other' }));
  try {
    yield take(REHYDRATE);
    run.queue = yield* restoreFor(run, yield* appSelect(emailOf));
    yield call(keep.plans.load);
    yield fork(relay, run, events);
    yield fork(checker, run, toCheck);
    yield fork(becomeDeliverer, run);
    yield fork(listen, run, outside);
    for (;;) {
      const action: PayloadAction<unknown> = yield take([
        planningActions.finishPlanningColumnAction.type,
        planningActions.updatePlanningColumnRecordAction.type,
        outboxActions.sendBeforeSignOut.type,
        outboxActions.discardAndSignOut.type,
        userActions.signInSuccess.type,
        clearAllAction.type,
      ]);
      yield call(onAction, run, action);
    }
  } finally {
    if ((yield cancelled()) as boolean) {
      // The app is going: what is stored stays as it is for the next start.
      run.storing = false;
      run.queue.clear();
    }
    stopOther();
    outside.close();
  }
}
