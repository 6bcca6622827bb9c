/*
 * Drives a real saga middleware through the late place in the chain. The store from `setup` takes
 * actions while nothing is attached; then a saga is attached, and what it saw is compared with
 * what the reducer counted. As the state is nothing but counts, an action reduced twice shows as a
 * number too high.
 */
import { configureStore, type UnknownAction } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';
import { put, takeEvery } from 'redux-saga/effects';

import { createLateMiddleware } from './lateMiddleware';

// Counts every action that reaches the reducer, by type.
const counts = (state: Record<string, number> = {}, action: UnknownAction) =>
  action.type.startsWith('@@') ? state : { ...state, [action.type]: (state[action.type] ?? 0) + 1 };

function setup() {
  const late = createLateMiddleware();
  const store = configureStore({
    reducer: counts,
    // Put last, so what it passes on goes to the reducer with no other middleware in between.
    middleware: (getDefault) => getDefault({ thunk: false }).concat(late.middleware),
  });
  return { late, store };
}

function* answerPings() {
  yield takeEvery('ping', function* () {
    yield put({ type: 'pong' });
  });
}

test('actions dispatched before the handlers come reach the reducer once, and the handlers in order', () => {
  const { late, store } = setup();
  store.dispatch({ type: 'ping' });
  store.dispatch({ type: 'other' });
  store.dispatch({ type: 'ping' });
  expect(store.getState()).toEqual({ ping: 2, other: 1 });

  const sagas = createSagaMiddleware();
  const seen: string[] = [];
  const task = late.attach(sagas, () =>
    sagas.run(function* () {
      // Forked before `answerPings`, so it notes a ping before the pong that answers it.
      yield takeEvery('*', (action: UnknownAction) => {
        seen.push(action.type);
      });
      yield* answerPings();
    }),
  );
  // Nothing reduced twice; what the handlers put in answer to the kept actions is reduced like any other.
  expect(store.getState()).toEqual({ ping: 2, other: 1, pong: 2 });
  // Each pong precedes the next kept action, because its `put` runs while the ping is still being
  // handed on.
  expect(seen).toEqual(['ping', 'pong', 'other', 'ping', 'pong']);

  store.dispatch({ type: 'ping' });
  expect(store.getState()).toEqual({ ping: 3, other: 1, pong: 3 });
  task.cancel();
});

test('a second handler cannot take the place', () => {
  const { late } = setup();
  const sagas = createSagaMiddleware();
  late.attach(sagas, () => sagas.run(answerPings));
  expect(() => late.attach(createSagaMiddleware(), () => undefined)).toThrow('attached already');
});
