/** @jest-environment node */
import { addFault } from '../../../server/testClient';
import { signInWithTodaysPlan, startFlows, waitUntil, type FlowHarness } from '@/test-utils/flowHarness';
import { historyActions, historyReducer, initialHistoryState } from './historySlice';
import { restoredHistory } from './restoredHistory';
import type { HistoryItem } from './results/types';

const item = (date: string, weight = 80): HistoryItem => ({
  date,
  recordId: 1,
  planningId: 2,
  planningColumnId: 3,
  columnName: 'Back Squat 5 x 5',
  activityType: 'round',
  unit: 'kg',
  sets: [{ reps: 5, weight }],
});

test.each([
  ['a list', []],
  ['no flag', { byExercise: {} }],
  ['a text', 'history'],
  ['null', null],
])('a stored history that is %s is not ours', (_name, value) => {
  expect(restoredHistory(value)).toBeNull();
});

test('a stored history keeps what reads, within its bounds, and is asked for again', () => {
  // Three kinds of damage: exercise 9 has one unreadable item between two good ones, 10 has no
  // list at all, and 11 has an empty list. Only 9 leaves an entry, without its bad item.
  const stored = {
    supported: true,
    byExercise: {
      'number:9': {
        items: [item('2026-12-20'), { date: 'yesterday' }, item('2026-12-13')],
        nextPage: 2,
        status: 'loaded',
      },
      'number:10': { items: 'none' },
      'number:11': { items: [] },
    },
  };
  // The restored status is 'failed' although 'loaded' was stored: askFor skips loaded exercises,
  // so keeping 'loaded' would stop the newest results from being fetched after a restart.
  expect(restoredHistory(stored)).toEqual({
    supported: true,
    byExercise: {
      'number:9': { items: [item('2026-12-20'), item('2026-12-13')], nextPage: null, status: 'failed' },
    },
  });
  // Both bounds are passed at once: 50 exercises against 40, and 120 results each against 100.
  const many = {
    supported: false,
    byExercise: Object.fromEntries(
      Array.from({ length: 50 }, (_, i) => [
        `number:${i}`,
        { items: Array.from({ length: 120 }, () => item('2026-12-01')) },
      ]),
    ),
  };
  const restored = restoredHistory(many);
  expect(Object.keys(restored?.byExercise ?? {})).toHaveLength(40);
  expect(restored?.byExercise['number:0'].items).toHaveLength(100);
  expect(restored?.supported).toBe(false);
});

test('the state keeps at most 40 exercises of 100 results, the latest loaded', () => {
  let state = initialHistoryState;
  // Each load puts its exercise last and keeps the 39 latest others. After 45 loads exercises 0 to
  // 4 are gone and 5 to 44 remain.
  for (let i = 0; i < 45; i++)
    state = historyReducer(
      state,
      historyActions.historyLoaded({
        exerciseId: i,
        page: 1,
        items: Array.from({ length: 120 }, () => item('2026-12-01')),
        nextPage: 2,
      }),
    );
  expect(Object.keys(state.byExercise)).toHaveLength(40);
  expect(state.byExercise['number:0']).toBeUndefined();
  expect(state.byExercise['number:44'].items).toHaveLength(100);
  // The results past the bound cannot be paged to.
  expect(state.byExercise['number:44'].nextPage).toBeNull();
});

describe('a restart', () => {
  let h: FlowHarness;
  beforeEach(async () => {
    h = await startFlows();
    await signInWithTodaysPlan(h);
  });
  afterEach(async () => {
    await h.close();
  });

  test('without a connection keeps the results loaded before, for the last result, bests and progress', async () => {
    h.store.dispatch(historyActions.historyRequested({ exerciseId: 9 }));
    await waitUntil(() => h.state().history.byExercise['number:9']?.status === 'loaded', 'the squats');
    const loaded = h.state().history.byExercise['number:9'].items;
    expect(loaded).toHaveLength(6);
    // The second store starts from what this one stored, as after closing and reopening the app.
    h.stopStore();

    // Set before the new store starts, so that the results it shows can come only from storage.
    // The high count makes repeated tries fail too.
    await addFault(h.url, {
      method: 'GET',
      path: '/api/v1/planning/exercise-history',
      drop: true,
      count: 100,
    });
    const { store } = await h.newStore();
    expect(store.getState().history.byExercise['number:9']).toEqual({
      items: loaded,
      nextPage: null,
      status: 'failed',
    });
    // The restored 'failed' status lets this through askFor, which then requests exercise 9 again.
    store.dispatch(historyActions.historyWanted({ exerciseIds: [9] }));
    // The status was 'failed' before the action as well; the wait tells something because the
    // request turns it to 'loading' first.
    await waitUntil(
      () => store.getState().history.byExercise['number:9']?.status === 'failed',
      'the failed ask',
    );
    // Neither historyRequested nor historyFailed empties the items, so a failed ask costs nothing
    // already shown.
    expect(store.getState().history.byExercise['number:9'].items).toEqual(loaded);
  });
});
