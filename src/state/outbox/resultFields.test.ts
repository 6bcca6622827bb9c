/** @jest-environment node */
import NetInfo from '@react-native-community/netinfo';
import type { NetInfoState } from '@react-native-community/netinfo';

import { addFault, clearFaults, getRequests } from '../../../server/testClient';
import { toStored, STORED } from '@/platform/storage';
import { makeStore } from '@/store/makeStore';
import type { KeyValueStorage } from '@/store/types';
import type { OutboxTab } from '@/test-utils/outboxTabs';
import { createOutboxTabs } from '@/test-utils/outboxTabs';
import type { FlowHarness, FlowStore } from '@/test-utils/flowHarness';
import {
  idle,
  serverCount,
  signInWithTodaysPlan,
  startFlows,
  untilServerHas,
  waitUntil,
} from '@/test-utils/flowHarness';
import { planningActions } from '../planning/planningSlice';
import type { ExerciseResult } from '../planning/results/types';
import { selectBlockRecords, isBlockPending, selectServerRecords } from '../planning/selectors';
import type { Id } from '../planning/types';
import { recordMatches } from './doubtChecks';
import { parseOutbox } from './outboxStorage';

const CREATE = '/api/v1/planning/create-record';
const UPDATE = '/api/v1/planning/update-record';
const OUTBOX_KEY = 'trelix:outbox';

// Above Jest's default of 5 seconds, because single waits below may take up to 10.
jest.setTimeout(15_000);

let h: FlowHarness;
let tabs: ReturnType<typeof createOutboxTabs>;
/**
 * Finds the handles behind a store, so that a test can end one store while the others keep
 * running.
 */
const opened = new Map<FlowStore['store'], { made: FlowStore; tab: OutboxTab }>();
/**
 * Read when a store is built: changing it affects only stores opened afterwards.
 */
let asPhone = false;
/**
 * As a phone, the store gets the harness storage directly and no turns of its own. As a tab, it
 * gets the tab's view of that storage and the turns that go with it. The short delays keep retries
 * and checks within the time a test may take.
 */
const build = (storage: KeyValueStorage): FlowStore => {
  const tab = tabs.open(storage);
  const made = makeStore({
    storage: asPhone ? storage : tab.storage,
    persistTimeout: 0,
    offline: {
      turns: asPhone ? undefined : tab.turns,
      retryDelaysMs: [20, 40],
      checkDelaysMs: [150, 600, 1500],
    },
  });
  opened.set(made.store, { made, tab });
  return made;
};

beforeEach(async () => {
  asPhone = false;
  // Must be in place before the flows start, since building a store opens a tab from it.
  tabs = createOutboxTabs(OUTBOX_KEY);
  h = await startFlows({ build });
  await signInWithTodaysPlan(h);
});
afterEach(async () => {
  await h.close();
  opened.clear();
});

type Store = FlowStore['store'];

/**
 * Ends a store without signing out or sending anything first, so whatever it still had waiting
 * must be found in the storage by the next one.
 */
function kill(store: Store): void {
  const tab = opened.get(store);
  tab?.made.stop();
  tab?.tab.close();
}
async function load(store: Store) {
  // The date comes from the harness state, not from the given store, which may have no plan yet
  // when it has just been opened.
  store.dispatch(planningActions.getPlanningAction({ date: h.state().planning.planSource?.date ?? '' }));
  await waitUntil(() => !store.getState().planning.isLoading, 'the plan');
  await idle();
}
async function openTab(): Promise<Store> {
  const { store } = await h.newStore();
  // The coach must be restored from the storage before the plan is asked for.
  await waitUntil(() => store.getState().coaches.coachSelected !== null, 'the restored coach');
  await load(store);
  return store;
}
const setOnline = (online: boolean) => {
  // Calls each listener recorded by the mock, so the stores learn of the change together.
  for (const [listener] of jest.mocked(NetInfo.addEventListener).mock.calls)
    listener({ isConnected: online } as NetInfoState);
};
async function goOffline() {
  // The signal alone would not stop a request that is sent anyway; the dropped creates and updates
  // make sure that none gets an answer.
  setOnline(false);
  await addFault(h.url, { method: 'POST', path: CREATE, drop: true, count: 1000 });
  await addFault(h.url, { method: 'PUT', path: UPDATE, drop: true, count: 1000 });
}
async function comeBack(store: Store) {
  // Faults go first: a store told it is online while they stand would have its first sends
  // dropped. The wait covers the writes only, not the doubts.
  await clearFaults(h.url);
  setOnline(true);
  await waitUntil(() => store.getState().outbox.writes.length === 0, 'the delivery', 10_000);
}

const block = (index: number): [Id, Id] => {
  const entry = h.state().planning.planningList[0];
  return [entry.id, entry.data[index].id];
};
const squat = (weight: number): ExerciseResult[] => [
  {
    exerciseId: 9,
    row: 0,
    unit: 'kg',
    sets: [
      { reps: 5, weight },
      { reps: 4, weight },
    ],
  },
];
// As the block's controls log results on a block without a record: an empty note makes it, the fields follow.
function log(store: Store, [planningId, planningColumnId]: [Id, Id], fields: object) {
  // Three cases: a record with an id is updated, a block without a record gets an empty note and
  // then the fields, and a record still without an id gets just the fields. On an untouched block
  // one call therefore makes two writes.
  const record = selectBlockRecords(planningId, planningColumnId)(store.getState())[0];
  if (record?.id !== undefined) {
    store.dispatch(
      planningActions.updatePlanningColumnRecordAction({
        recordId: record.id,
        planningId,
        planningColumnId,
        ...fields,
      }),
    );
    return;
  }
  if (!record)
    store.dispatch(planningActions.finishPlanningColumnAction({ planningId, planningColumnId, note: '' }));
  store.dispatch(planningActions.finishPlanningColumnAction({ planningId, planningColumnId, ...fields }));
}
const fieldsShown = (store: Store, [planningId, columnId]: [Id, Id]) => {
  const record = selectBlockRecords(planningId, columnId)(store.getState())[0];
  return { results: record?.results, score: record?.score, effort: record?.effort };
};
async function onServer(store: Store, at: [Id, Id]) {
  await load(store);
  // Reads the server's records after a fresh load, while the helper above reads what the store
  // shows, waiting writes included.
  const record = selectServerRecords(at[0], at[1])(store.getState())?.[0];
  return { results: record?.results, score: record?.score, effort: record?.effort };
}
const writesOf = async (column: Id) =>
  (await getRequests(h.url)).filter(
    (r) =>
      (r.path === CREATE || r.path === UPDATE) &&
      (r.body as { planningColumnId?: unknown } | null)?.planningColumnId === column,
  );

test('two tabs offline log results, a score and an effort on two blocks; one closes, the other reloads; both end on the server as logged', async () => {
  const a = h.store;
  const b = await openTab();
  await goOffline();
  // Two untouched blocks at two writes each make the 4 writes awaited below.
  log(a, block(1), { results: squat(80), score: { rounds: 5 } });
  log(b, block(2), { effort: 8 });
  await idle();
  // Shown at once, in both tabs, with the "not sent yet" mark.
  await waitUntil(() => b.getState().outbox.writes.length === 4, 'the other tab to see the writes');
  expect(fieldsShown(b, block(1))).toEqual({ results: squat(80), score: { rounds: 5 }, effort: undefined });
  // The other direction: the first tab marks a block that was logged in the second.
  expect(isBlockPending(...block(2))(a.getState())).toBe(true);

  kill(a);
  // The new tab has only the storage to learn from, as the store that logged block 1 is gone.
  const c = await openTab();
  expect(fieldsShown(c, block(1))).toMatchObject({ results: squat(80) });
  await comeBack(c);
  // The results went as an update of the record the empty note made.
  expect((await writesOf(block(1)[1])).map((r) => r.path)).toContain(UPDATE);
  expect(await onServer(c, block(1))).toEqual({
    results: squat(80),
    score: { rounds: 5 },
    effort: undefined,
  });
  // Logged in the other tab, yet delivered from the same shared outbox.
  expect(await onServer(c, block(2))).toEqual({ results: undefined, score: undefined, effort: 8 });
  expect(isBlockPending(...block(1))(c.getState())).toBe(false);
});

test.each([
  ['a browser tab reloaded', false],
  ['the app on a phone killed and started again', true],
])('%s while the results are on their way: the block ends as the athlete left it', async (_name, phone) => {
  const a = h.store;
  await goOffline();
  log(a, block(1), { results: squat(80) });
  await idle();
  // Logged over the first results while nothing has reached the server, so 82.5 with effort 9 is
  // the state that must win over 80.
  log(a, block(1), { results: squat(82.5), effort: 9 });
  await idle();
  // Back, but the server holds the first create; the app dies meanwhile.
  await clearFaults(h.url);
  // Set after the clearing, which would otherwise remove it too. The create reaches the server but
  // stays unanswered for 1.5 seconds.
  await addFault(h.url, { method: 'POST', path: CREATE, hangMs: 1500 });
  // Counted before going online, so that one more create can only be a send made after this point.
  const creates = await serverCount(h.url, 'POST', CREATE);
  setOnline(true);
  // Killing earlier would test a write that never left. Here the request is out and its outcome
  // unknown to the app.
  await untilServerHas(h.url, 'POST', CREATE, creates + 1);
  kill(a);
  // Switched between the kill and the reopening, so only the new store runs as on a phone.
  asPhone = phone;
  const c = await openTab();
  expect(fieldsShown(c, block(1))).toMatchObject({ results: squat(82.5), effort: 9 });
  // An empty write list is not enough: the key is removed only once no doubts are left either, so
  // its absence shows that the checks are over.
  await waitUntil(
    () => c.getState().outbox.writes.length === 0 && !h.storage.data.has(OUTBOX_KEY),
    'the checks to end',
    10_000,
  );
  expect(await onServer(c, block(1))).toEqual({ results: squat(82.5), score: undefined, effort: 9 });
  expect(isBlockPending(...block(1))(c.getState())).toBe(false);
});

test('the server record matches the chosen results whatever the order of its keys, and not another set', () => {
  const chosen = { results: squat(80), score: { rounds: 7, reps: 12 }, effort: 6 };
  const reordered = {
    id: 1,
    effort: 6,
    score: { reps: 12, rounds: 7 },
    results: [
      {
        sets: [
          { weight: 80, reps: 5 },
          { weight: 80, reps: 4 },
        ],
        unit: 'kg' as const,
        row: 0,
        exerciseId: 9,
      },
    ],
  };
  // Keys are swapped at the top level, in the score and inside each set, and the record has an
  // extra id; none of it may count as a difference.
  expect(recordMatches(chosen, reordered)).toBe(true);
  // One changed value is enough to fail the match: 82.5 for 80 here, effort 7 for 6 next.
  expect(recordMatches(chosen, { ...reordered, results: squat(82.5) })).toBe(false);
  expect(recordMatches(chosen, { ...reordered, effort: 7 })).toBe(false);
  // A service that drops the fields never matches: the block keeps its mark after the checks.
  expect(recordMatches(chosen, { id: 1 })).toBe(false);
});

test.each([
  ['results that are not a list', { results: { row: 0 } }],
  [
    'a set weight in words',
    { results: [{ exerciseId: 9, row: 0, unit: 'kg', sets: [{ weight: 'heavy' }] }] },
  ],
  ['an unknown unit', { results: [{ exerciseId: 9, row: 0, unit: 'st', sets: [] }] }],
  ['a score in words', { score: 'seven rounds' }],
  ['an effort in words', { effort: 'hard' }],
])('a stored outbox with %s is not trusted at all', (_name, fields) => {
  const write = (f: object) => ({ id: 'w1', seq: 1, planningId: 1, planningColumnId: 2, fields: f });
  const text = (f: object) => toStored(STORED.outbox, { email: 'a@b.c', writes: [write(f)], doubts: [] });
  // The control: the same outbox with well-formed fields keeps its write, so the refusal below
  // comes from the spoiled field alone.
  expect(parseOutbox(text({ results: squat(80), score: { rounds: 5 }, effort: 8 })).writes).toHaveLength(1);
  expect(parseOutbox(text(fields)).writes).toEqual([]);
});
