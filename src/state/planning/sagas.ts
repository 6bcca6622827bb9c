import type { PayloadAction } from '@reduxjs/toolkit';
import type { Task } from 'redux-saga';
import { all, call, cancel, cancelled, delay, fork, put, take } from 'redux-saga/effects';

import type { CreateRecordBody, UpdateRecordBody } from '../../api/services/planningService';
import { PlanningService } from '../../api/services/planningService';
import { appSelect } from '../../store/appSelect';
import { onError, safe, watchLatest } from '../../store/effects';
import { isRecord, MalformedAnswer } from '../answerChecks';
import { clearAllAction } from '../clearAllAction';
import { untilSignOut } from '../untilSignOut';
import { coachesActions } from '../coaches/coachesSlice';
import { planningActions } from './planningSlice';
import { blockKey } from './blockKey';
import { findBlock } from './selectors';
import type {
  BlockRef,
  FinishPlanningColumnPayload,
  GetPlanningPayload,
  Id,
  PlanningEntry,
  PlanningRecord,
  UpdatePlanningColumnRecordPayload,
} from './types';

const selectPlanningList = (state: { planning: { planningList: PlanningEntry[] } }) =>
  state.planning.planningList;

export function* getPlanningSaga(action: PayloadAction<GetPlanningPayload>) {
  const selected = yield* appSelect((state) => state.coaches.coachSelected);
  const coachId = selected?.coach?.id;
  if (coachId === undefined || coachId === null) throw new Error('No coach is selected');
  const answer: unknown = yield call(PlanningService.getPlanning, action.payload.date, coachId);
  const result = isRecord(answer) ? answer.result : undefined;
  if (!Array.isArray(result) || !result.every(isRecord)) throw new MalformedAnswer('the planning list');
  yield put(planningActions.getPlanningSuccessAction(result as PlanningEntry[]));
  yield put(coachesActions.getCoachesAction());
}

// Body fields that travel: the ones the payload has, absent ones not sent.
function definedFields<T extends object>(payload: T): T {
  return Object.fromEntries(Object.entries(payload).filter(([, value]) => value !== undefined)) as T;
}

export function* finishPlanningColumnSaga(action: PayloadAction<FinishPlanningColumnPayload>) {
  const payload = action.payload;
  const body = definedFields({ ...payload }) as CreateRecordBody;
  const answer: unknown = yield call(PlanningService.finishPlanningColumn, body);
  // The look-up uses the list current now, after the server answered.
  const list = yield* appSelect(selectPlanningList);
  const at = findBlock(list, payload.planningId, payload.planningColumnId);
  if (!at) {
    yield put(planningActions.planningColumnRecordSuccessAction(blockOf(payload)));
    return;
  }
  const result = isRecord(answer) && isRecord(answer.result) ? answer.result : undefined;
  const recordId = result?.recordId;
  if (typeof recordId !== 'number' && typeof recordId !== 'string')
    throw new MalformedAnswer('the record id');
  const record: PlanningRecord = { id: recordId as Id };
  if ('isFinish' in payload) record.isFinish = payload.isFinish;
  if ('note' in payload) record.note = payload.note;
  yield put(planningActions.planningRecordUpdateSuccessAction({ ...at, record }));
}

export function* updatePlanningColumnRecordSaga(action: PayloadAction<UpdatePlanningColumnRecordPayload>) {
  const body = definedFields({ ...action.payload }) as UpdateRecordBody & UpdatePlanningColumnRecordPayload;
  // Reopening a block deletes its note.
  if (body.isFinish === false) body.note = '';
  yield call(PlanningService.updatePlanningColumnRecord, body);
  const list = yield* appSelect(selectPlanningList);
  const at = findBlock(list, body.planningId, body.planningColumnId);
  if (!at) {
    yield put(planningActions.planningColumnRecordSuccessAction(blockOf(body)));
    return;
  }
  const current = list[at.planningIndex].data[at.planningColumnIndex].record?.[0];
  const record: PlanningRecord = { ...(current ?? {}) };
  for (const field of ['isFinish', 'note', 'time'] as const) {
    const value = body[field];
    if (value !== undefined && value !== null) record[field] = value as never;
  }
  yield put(planningActions.planningRecordUpdateSuccessAction({ ...at, record }));
}

const blockOf = ({ planningId, planningColumnId }: BlockRef): BlockRef => ({ planningId, planningColumnId });

// A handler whose request was replaced by a newer one for its block ends its own request quietly.
function endsWhenReplaced<P extends BlockRef>(handler: (action: PayloadAction<P>) => Generator) {
  return function* replaceable(action: PayloadAction<P>): Generator<unknown, void, boolean> {
    try {
      yield call(handler, action);
    } finally {
      if (yield cancelled()) {
        yield put(planningActions.planningColumnRecordSuccessAction(blockOf(action.payload)));
      }
    }
  };
}

function* cancelSoon(tasks: Task[]) {
  yield delay(0);
  for (const task of tasks) if (task.isRunning()) yield cancel(task);
}

/**
 * Latest wins per block (planning id and column id): a second request for the same block replaces the
 * first, requests for other blocks run side by side. Sign-out drops all of them.
 */
function watchLatestPerBlock<P extends BlockRef>(
  actionCreator: { type: string; match: (action: unknown) => action is PayloadAction<P> },
  handler: (action: PayloadAction<P>) => Generator,
) {
  const replaceable = endsWhenReplaced(handler);
  // The failure names its block, so only that block's controls learn of it.
  const run = (action: PayloadAction<P>) =>
    safe(
      onError(() => planningActions.planningRecordFailed(blockOf(action.payload))),
      replaceable,
    )(action);
  return fork(function* watcher(): Generator<unknown, void, never> {
    const running = new Map<string, Task>();
    while (true) {
      const action: { type: string } = yield take([actionCreator.type, clearAllAction.type]);
      for (const [key, task] of running) if (!task.isRunning()) running.delete(key);
      if (!actionCreator.match(action)) {
        // Sign-out may come from one of these very handlers (an ended session): it finishes its error
        // handling first, then the rest are dropped.
        yield fork(cancelSoon, [...running.values()]);
        running.clear();
        continue;
      }
      const key = blockKey(action.payload);
      const previous = running.get(key);
      if (previous) yield cancel(previous);
      const task: Task = yield fork(run, action);
      running.set(key, task);
    }
  });
}

export function* planningWatchers() {
  yield all([
    watchLatest(
      planningActions.getPlanningAction,
      untilSignOut(getPlanningSaga),
      planningActions.planningFailed,
    ),
    watchLatestPerBlock(planningActions.finishPlanningColumnAction, finishPlanningColumnSaga),
    watchLatestPerBlock(planningActions.updatePlanningColumnRecordAction, updatePlanningColumnRecordSaga),
  ]);
}
