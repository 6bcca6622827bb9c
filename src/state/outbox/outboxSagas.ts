import type { PayloadAction } from '@reduxjs/toolkit';
import { REHYDRATE } from 'redux-persist';
import type { Channel, EventChannel } from 'redux-saga';
import { channel, eventChannel } from 'redux-saga';
import { call, delay, fork, put, race, take } from 'redux-saga/effects';

import { onAnswered } from '../../api/Api';
import { codeErrorOf, describeFailure } from '../../api/failures';
import { PlanningService } from '../../api/services/planningService';
import { subscribeConnectivity, subscribeForeground } from '../../platform/connectivity';
import { appSelect } from '../appSelect';
import { HANDLER_FAILURE_LABEL, normalizeCatchActions, onError } from '../effects';
import { log } from '../../platform/log';
import { isRecord, MalformedAnswer } from '../answerChecks';
import { clearAllAction } from '../clearAllAction';
import { planningActions } from '../planning/planningSlice';
import type { FinishPlanningColumnPayload, Id, UpdatePlanningColumnRecordPayload } from '../planning/types';
import { userActions } from '../user/userSlice';
import type { OfflineKeep } from './offlineKeep';
import { offlineKeep } from './offlineKeep';
import { outboxActions } from './outboxSlice';
import type { QueuedWrite, RecordFields } from './types';
import type { WriteQueue, WriteTransport } from './writeQueue';
import { createWriteQueue } from './writeQueue';

// Longest time the sign-out waits for waiting writes to go.
export const SIGN_OUT_SEND_MS = 3000;

const transport: WriteTransport = {
  create: async (block, fields) => {
    const answer: unknown = await PlanningService.finishPlanningColumn({ ...block, ...fields });
    const recordId = isRecord(answer) && isRecord(answer.result) ? answer.result.recordId : undefined;
    if (typeof recordId !== 'number' && typeof recordId !== 'string')
      throw new MalformedAnswer('the record id');
    return recordId;
  },
  update: async (recordId, block, fields) => {
    await PlanningService.updatePlanningColumnRecord({ recordId, ...block, ...fields });
  },
};

type QueueEvent =
  | { kind: 'delivered'; write: QueuedWrite; recordId: Id }
  | { kind: 'refused'; write: QueuedWrite; failure: unknown }
  | { kind: 'changed'; writes: QueuedWrite[] }
  | { kind: 'endedSession'; failure: unknown };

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

const fieldsOf = (payload: FinishPlanningColumnPayload | UpdatePlanningColumnRecordPayload): RecordFields => {
  const fields: RecordFields = {};
  if (payload.isFinish !== undefined) fields.isFinish = payload.isFinish;
  if (payload.note !== undefined) fields.note = payload.note;
  const time = (payload as { time?: unknown }).time;
  if (typeof time === 'string' || typeof time === 'number') fields.time = time;
  return fields;
};

const emailOf = (state: { user: { user: { email?: unknown } | null; isLoggedIn: boolean } }) =>
  state.user.isLoggedIn && typeof state.user.user?.email === 'string' ? state.user.user.email : null;

function* onQueueEvent(event: QueueEvent) {
  if (event.kind === 'changed') {
    yield put(outboxActions.outboxChanged(event.writes));
  } else if (event.kind === 'delivered') {
    const { write, recordId } = event;
    yield put(
      outboxActions.recordDelivered({
        planningId: write.planningId,
        planningColumnId: write.planningColumnId,
        recordId,
        fields: write.fields,
      }),
    );
  } else if (event.kind === 'refused') {
    const { write, failure } = event;
    yield call(normalizeCatchActions, codeErrorOf(failure));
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
 */
export function* outboxSaga() {
  const keep: OfflineKeep = yield* offlineKeep();
  const events: Channel<QueueEvent> = channel();
  let owner: string | null = null;
  // Off while a sign-out drops the writes from memory but keeps them stored for their owner.
  let storing = true;
  let sessionEnded = false;

  const makeQueue = (initial: readonly QueuedWrite[]): WriteQueue =>
    createWriteQueue({
      transport,
      initial,
      retryDelaysMs: keep.retryDelaysMs,
      events: {
        changed: (writes) => {
          if (storing) void keep.outbox.save(owner, writes);
          events.put({ kind: 'changed', writes: [...writes] });
        },
        delivered: (write, recordId) => events.put({ kind: 'delivered', write, recordId }),
        refused: (write, failure) => events.put({ kind: 'refused', write, failure }),
        endedSession: (failure) => {
          if (sessionEnded) return;
          sessionEnded = true;
          events.put({ kind: 'endedSession', failure });
        },
      },
    });

  // Another user's writes are never sent; they go once someone else signs in.
  function* restoreFor(email: string | null) {
    owner = email;
    sessionEnded = false;
    const stored: Awaited<ReturnType<OfflineKeep['outbox']['load']>> = yield call(keep.outbox.load);
    if (email === null || stored.email !== email) {
      if (stored.writes.length > 0 && email !== null) yield call(keep.outbox.clear);
      return makeQueue([]);
    }
    const restored = makeQueue(stored.writes);
    if (stored.writes.length > 0) yield put(outboxActions.outboxChanged([...stored.writes]));
    restored.flush();
    return restored;
  }

  yield take(REHYDRATE);
  let queue: WriteQueue = yield* restoreFor(yield* appSelect(emailOf));
  yield call(keep.plans.load);

  yield fork(function* relay() {
    for (;;) {
      const event: QueueEvent = yield take(events);
      yield call(onQueueEvent, event);
    }
  });

  const outside: EventChannel<Signal> = yield call(signals);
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
      owner = yield* appSelect(emailOf);
      queue.add({ planningId, planningColumnId }, fieldsOf(action.payload), recordId ?? undefined);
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
      if (left === 0) yield put(userActions.setLogoutUser());
      else yield put(outboxActions.signOutHeld(left));
    } else if (outboxActions.discardAndSignOut.match(action)) {
      queue.clear();
      yield call(keep.outbox.clear);
      yield put(userActions.setLogoutUser());
    } else if (userActions.signInSuccess.match(action)) {
      queue.clear();
      queue = yield* restoreFor(yield* appSelect(emailOf));
    } else {
      // The sign-out's reset. Writes still here were not given up by the athlete (the session ended):
      // they stay stored for the same athlete's next sign-in.
      storing = false;
      queue.clear();
      storing = true;
      queue = makeQueue([]);
      yield call(keep.plans.clear);
    }
  }
}
