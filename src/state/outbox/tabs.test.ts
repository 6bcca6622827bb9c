/** @jest-environment node */
import { mixed } from 'yup';
import NetInfo from '@react-native-community/netinfo';
import type { NetInfoState } from '@react-native-community/netinfo';

import { addFault, clearFaults, getRequests } from '../../../server/testClient';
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
  writeBlock as write,
} from '@/test-utils/flowHarness';
import { planningActions } from '../planning/planningSlice';
import { selectBlockRecords, isBlockPending, selectServerRecords } from '../planning/selectors';
import type { Id } from '../planning/types';
import { STORED, fromStored } from '@/platform/storage';
import { midweek, pinNow, unpinNow } from '@/test-utils/clock';

// Today's plan is the seed's, here and on the server, on any day the tests run.
pinNow(midweek());
afterAll(unpinNow);

const CREATE = '/api/v1/planning/create-record';
const UPDATE = '/api/v1/planning/update-record';
const OUTBOX_KEY = 'trelix:outbox';

// The checks below wait 150, 600 and 1,500 ms on the real clock, and a test may have the server hold a
// create for 1.5 s: some tests take 4 s of the 5 s Jest gives by default.
jest.setTimeout(15_000);

let h: FlowHarness;
let tabs: ReturnType<typeof createOutboxTabs>;
const opened = new Map<FlowStore['store'], { made: FlowStore; tab: OutboxTab }>();

// Every store is a tab of one browser: one storage, one lock, one sender; or, once `asPhone` is set, the app
// on a phone, alone on its storage with the phone's own turns.
let asPhone = false;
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
  tabs = createOutboxTabs(OUTBOX_KEY);
  h = await startFlows({ build });
  await signInWithTodaysPlan(h);
});
afterEach(async () => {
  await h.close();
  opened.clear();
});

type Store = FlowStore['store'];

// A tab (or the app on a phone) that goes away at once: nothing more of it is sent or stored.
function kill(store: Store): void {
  const tab = opened.get(store);
  tab?.made.stop();
  tab?.tab.close();
}

async function openTab(): Promise<Store> {
  const { store } = await h.newStore();
  await waitUntil(() => store.getState().coaches.coachSelected !== null, 'the restored coach');
  await load(store);
  return store;
}

async function load(store: Store) {
  store.dispatch(planningActions.getPlanningAction({ date: h.state().planning.planSource?.date ?? '' }));
  await waitUntil(() => !store.getState().planning.isLoading, 'the plan');
  await idle();
}

// The connectivity listeners of every store still running.
const setOnline = (online: boolean) => {
  for (const [listener] of jest.mocked(NetInfo.addEventListener).mock.calls)
    listener({ isConnected: online } as NetInfoState);
};

const block = (index: number): [Id, Id] => {
  const entry = h.state().planning.planningList[0];
  return [entry.id, entry.data[index].id];
};
const shown = (store: Store, [planningId, columnId]: [Id, Id]) => {
  const record = selectBlockRecords(planningId, columnId)(store.getState())[0];
  return { isFinish: record?.isFinish === true, note: record?.note ?? '' };
};
const pending = (store: Store, [planningId, columnId]: [Id, Id]) =>
  isBlockPending(planningId, columnId)(store.getState());
const recordWrites = async () =>
  (await getRequests(h.url))
    .filter((r) => r.path === CREATE || r.path === UPDATE)
    .map((r) => `${r.method} ${JSON.stringify(r.body)}`);

// What the server holds, read by a fresh load in the given store.
async function onServer(store: Store, at: [Id, Id]) {
  await load(store);
  const [planningId, planningColumnId] = at;
  // As the server gave it, without what the screen lays over it.
  const record = selectServerRecords(planningId, planningColumnId)(store.getState())?.[0];
  return { isFinish: record?.isFinish === true, note: record?.note ?? '' };
}

async function goOffline() {
  setOnline(false);
  await addFault(h.url, { method: 'POST', path: CREATE, drop: true, count: 1000 });
  await addFault(h.url, { method: 'PUT', path: UPDATE, drop: true, count: 1000 });
}

async function comeBack(store: Store) {
  await clearFaults(h.url);
  setOnline(true);
  await waitUntil(() => store.getState().outbox.writes.length === 0, 'the delivery', 10_000);
}

test('two tabs offline: one finishes a block, the other notes another; the first closes, the second reloads, and both writes reach the server', async () => {
  const a = h.store;
  const b = await openTab();
  await goOffline();
  write(a, block(0), { isFinish: true });
  write(b, block(1), { note: 'From the second tab' });
  await waitUntil(
    () => a.getState().outbox.writes.length === 2 && b.getState().outbox.writes.length === 2,
    'each tab to hear of the other',
  );
  // Each tab shows the other's write as waiting.
  expect(a.getState().outbox.writes).toHaveLength(2);
  expect(b.getState().outbox.writes).toHaveLength(2);
  expect(shown(b, block(0))).toEqual({ isFinish: true, note: '' });

  kill(a);
  kill(b);
  const c = await openTab();
  expect(c.getState().outbox.writes).toHaveLength(2);
  await comeBack(c);

  expect(await onServer(c, block(0))).toEqual({ isFinish: true, note: '' });
  expect(await onServer(c, block(1))).toEqual({ isFinish: false, note: 'From the second tab' });
  await waitUntil(() => !h.storage.data.has(OUTBOX_KEY), 'the outbox to empty', 10_000);
});

test('two tabs on one block: the finish of one and the note of the other both hold, in the order made, and both tabs show it', async () => {
  const a = h.store;
  const b = await openTab();
  await goOffline();
  write(a, block(2), { isFinish: true });
  await waitUntil(() => b.getState().outbox.writes.length === 1, 'the other tab to hear of the finish');
  expect(shown(b, block(2))).toEqual({ isFinish: true, note: '' });
  write(b, block(2), { note: 'Both tabs' });
  await waitUntil(() => a.getState().outbox.writes.length === 2, 'the first tab to hear of the note');
  expect(shown(a, block(2))).toEqual({ isFinish: true, note: 'Both tabs' });

  await comeBack(a);
  await waitUntil(() => b.getState().outbox.writes.length === 0, 'the other tab to see it');
  expect(shown(b, block(2))).toEqual({ isFinish: true, note: 'Both tabs' });
  expect(pending(b, block(2))).toBe(false);
  expect(await onServer(a, block(2))).toEqual({ isFinish: true, note: 'Both tabs' });
  // One tab sent: the create, then the note as an update of the record it made.
  expect((await recordWrites()).slice(-2)).toEqual([
    expect.stringMatching(/^POST .*"isFinish":true/),
    expect.stringMatching(/^PUT .*"recordId":\d+.*"note":"Both tabs"/),
  ]);
});

test.each([
  ['a browser tab reloaded', false],
  ['the app on a phone killed and started again', true],
])(
  '%s while sending: the held first create lands last, and the block still ends as the athlete left it',
  async (_name, phone) => {
    const a = h.store;
    await goOffline();
    write(a, block(1), { isFinish: true });
    write(a, block(1), { isFinish: false });
    write(a, block(1), { note: 'Open, with a note' });
    await idle();

    // Back, but the server holds the first create for 1.5 s; the app dies meanwhile.
    await clearFaults(h.url);
    await addFault(h.url, { method: 'POST', path: CREATE, hangMs: 1500 });
    const creates = await serverCount(h.url, 'POST', CREATE);
    setOnline(true);
    await untilServerHas(h.url, 'POST', CREATE, creates + 1);
    kill(a);
    asPhone = phone;
    const c = await openTab();
    expect(shown(c, block(1))).toEqual({ isFinish: false, note: 'Open, with a note' });

    // The held create lands after the new start's writes; the checks see it and send the reopen again.
    await waitUntil(
      () => c.getState().outbox.writes.length === 0 && !h.storage.data.has(OUTBOX_KEY),
      'the checks to end',
      10_000,
    );
    const lines = await recordWrites();
    expect(lines.filter((line) => line.startsWith('POST'))).toHaveLength(3);
    // The reopen and the note of the new start, then both once more after the late create.
    const reopened = expect.stringMatching(/"isFinish":false,"note":""/);
    const noted = expect.stringMatching(/"note":"Open, with a note"/);
    expect(lines.filter((line) => line.startsWith('PUT'))).toEqual([reopened, noted, reopened, noted]);
    expect(await onServer(c, block(1))).toEqual({ isFinish: false, note: 'Open, with a note' });
    expect(shown(c, block(1))).toEqual({ isFinish: false, note: 'Open, with a note' });
    expect(pending(c, block(1))).toBe(false);
  },
);

test('a server that never takes the state: the checks send it twice more, then the block keeps its "not sent yet" mark', async () => {
  const a = h.store;
  await goOffline();
  write(a, block(3), { isFinish: true });
  await idle();
  // Every write is answered as done but nothing is kept.
  await clearFaults(h.url);
  await addFault(h.url, {
    method: 'POST',
    path: CREATE,
    status: 200,
    body: { result: { recordId: 1 } },
    count: 50,
  });
  await addFault(h.url, { method: 'PUT', path: UPDATE, status: 200, body: { result: {} }, count: 50 });
  setOnline(true);

  await waitUntil(
    () => a.getState().outbox.doubts.some((doubt) => doubt.stuck),
    'the checks to give up',
    10_000,
  );
  // The try without a connection, the send once back, then two more.
  expect(await recordWrites()).toEqual(Array(4).fill(expect.stringMatching(/^POST .*"isFinish":true/)));
  expect(pending(a, block(3))).toBe(true);
  expect(shown(a, block(3))).toEqual({ isFinish: true, note: '' });
  const stored = fromStored(STORED.outbox, h.storage.data.get(OUTBOX_KEY), mixed())?.value as {
    doubts: unknown[];
  };
  expect(stored.doubts).toEqual([expect.objectContaining({ chosen: { isFinish: true }, stuck: true })]);
});
