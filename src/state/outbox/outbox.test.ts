/** @jest-environment node */
import { mixed } from 'yup';
import NetInfo from '@react-native-community/netinfo';
import type { NetInfoState } from '@react-native-community/netinfo';

import { dayKey } from '../../../server/dates';
import { DEMO_ACCOUNTS } from '../../../server/seed';
import { addFault, clearRequests, getRequests, releaseHeld } from '../../../server/testClient';
import { Api } from '@/api/Api';
import { makeStore } from '@/store/makeStore';
import type { KeyValueStorage } from '@/store/types';
import { coachesActions } from '../coaches/coachesSlice';
import type { FlowHarness, FlowStore } from '@/test-utils/flowHarness';
import { idle, serverCount, signIn, startFlows, untilServerHas, waitUntil } from '@/test-utils/flowHarness';
import { planningActions } from '../planning/planningSlice';
import { selectBlockRecords } from '../planning/selectors';
import type { Id } from '../planning/types';
import { userActions } from '../user/userSlice';
import { outboxActions } from './outboxSlice';
import { STORED, fromStored } from '@/platform/storage';

const CREATE = '/api/v1/planning/create-record';
const UPDATE = '/api/v1/planning/update-record';
const PLANNING = '/api/v1/panel/planning/planning-by-athlete';
const OUTBOX_KEY = 'trelix:outbox';
const PLANS_KEY = 'trelix:plans';
const TODAY = dayKey(Date.now());

const build = (storage: KeyValueStorage): FlowStore =>
  makeStore({ storage, persistTimeout: 0, offline: { retryDelaysMs: [20, 40], checkDelaysMs: [20, 40] } });

let h: FlowHarness;
let online: (online: boolean) => void;

async function load(store = h.store, date = TODAY) {
  store.dispatch(planningActions.getPlanningAction({ date }));
  await waitUntil(() => !store.getState().planning.isLoading, 'the plan');
}

async function startSignedIn() {
  h = await startFlows({ build });
  await signIn(h);
  h.store.dispatch(coachesActions.getCoachesAction());
  await waitUntil(() => h.state().coaches.coachSelected !== null, 'the first coach');
  await load();
  await idle();
  await clearRequests(h.url);
  online = connectivity();
  jest.clearAllMocks();
}

afterEach(async () => {
  await h.close();
});

// The connectivity listener the store's outbox subscribed last.
function connectivity(): (online: boolean) => void {
  const calls = jest.mocked(NetInfo.addEventListener).mock.calls;
  const listener = calls.at(-1)?.[0];
  if (!listener) throw new Error('nothing listens to the connectivity');
  return (online) => listener({ isConnected: online } as NetInfoState);
}

const blockAt = (index: number, store = h.store): [Id, Id] => {
  const entry = store.getState().planning.planningList[0];
  return [entry.id, entry.data[index].id];
};
const recordOf = ([planningId, columnId]: [Id, Id], store = h.store) =>
  selectBlockRecords(planningId, columnId)(store.getState())[0];
const finish = ([planningId, planningColumnId]: [Id, Id], fields: { isFinish?: boolean; note?: string }) =>
  planningActions.finishPlanningColumnAction({ planningId, planningColumnId, ...fields });
const writesOnServer = async () =>
  (await getRequests(h.url)).filter((r) => r.path === CREATE || r.path === UPDATE);
const pending = (store = h.store) => store.getState().outbox.writes.length;

describe('a connection that drops', () => {
  beforeEach(startSignedIn);

  test('a finish without an answer shows at once, waits quietly, and goes when the connection is back', async () => {
    const block = blockAt(0);
    await addFault(h.url, { method: 'POST', path: CREATE, drop: true });
    online(false);
    h.store.dispatch(finish(block, { isFinish: true }));
    expect(recordOf(block)).toEqual({ isFinish: true });
    expect(pending()).toBe(1);
    await idle();

    expect(h.toasts()).toEqual([]);
    expect(recordOf(block)).toEqual({ isFinish: true });
    expect(fromStored(STORED.outbox, h.storage.data.get(OUTBOX_KEY), mixed())?.value).toMatchObject({
      email: DEMO_ACCOUNTS.athlete.email,
      writes: [{ planningId: block[0], planningColumnId: block[1], fields: { isFinish: true } }],
    });

    online(true);
    await waitUntil(() => pending() === 0, 'the delivery');
    expect(recordOf(block)).toEqual({ id: expect.any(Number), isFinish: true });
    expect((await writesOnServer()).map((r) => r.method)).toEqual(['POST', 'POST']);
    // Once the checks of the block saw the server's record.
    await waitUntil(() => !h.storage.data.has(OUTBOX_KEY), 'the outbox to empty');
  });

  test('any answer of the server sends what waits, without a connectivity event', async () => {
    const block = blockAt(3);
    await addFault(h.url, { method: 'POST', path: CREATE, drop: true });
    h.store.dispatch(finish(block, { note: 'From the basement' }));
    await idle();
    expect(pending()).toBe(1);

    // A request of another kind, answered: the connection works again.
    await Api.get('/v1/user/coach-list');
    await waitUntil(() => pending() === 0, 'the delivery');
    expect(recordOf(block)).toEqual({ id: expect.any(Number), note: 'From the basement' });
  });

  test('finish, note and reopen against a slow server end as the last state in exactly one record', async () => {
    const block = blockAt(1);
    await addFault(h.url, { method: 'POST', path: CREATE, hangMs: 200 });
    await addFault(h.url, { method: 'PUT', path: UPDATE, hangMs: 100, count: 2 });
    h.store.dispatch(finish(block, { isFinish: true }));
    h.store.dispatch(finish(block, { note: 'Rope burns' }));
    h.store.dispatch(finish(block, { isFinish: false }));
    // Each shows before any answer.
    expect(recordOf(block)).toEqual({ isFinish: false, note: '' });
    await waitUntil(() => pending() === 0, 'the three writes', 5000);

    const sent = await writesOnServer();
    expect(sent.map((r) => `${r.method} ${JSON.stringify(r.body)}`)).toEqual([
      `POST ${JSON.stringify({ planningId: block[0], planningColumnId: block[1], isFinish: true })}`,
      expect.stringMatching(/^PUT .*"note":"Rope burns"/),
      expect.stringMatching(/^PUT .*"isFinish":false,"note":""/),
    ]);
    await load();
    expect(recordOf(block)).toEqual({ id: expect.any(Number), isFinish: false, note: '' });
  });

  test('a refused note comes back to its sheet and the block shows what the server holds', async () => {
    const block = blockAt(2);
    await addFault(h.url, { method: 'POST', path: CREATE, status: 400, body: { codeError: 'generic' } });
    h.store.dispatch(finish(block, { note: 'Typed in the garage' }));
    await waitUntil(() => pending() === 0, 'the refusal');
    expect(recordOf(block)).toBeUndefined();
    expect(h.state().outbox.refusedNote).toEqual({
      planningId: block[0],
      planningColumnId: block[1],
      note: 'Typed in the garage',
    });
    expect(h.toasts()).toEqual([expect.objectContaining({ type: 'error' })]);
  });

  test('a server fault is tried three times, then dropped with its error', async () => {
    const block = blockAt(0);
    await addFault(h.url, { method: 'POST', path: CREATE, status: 503, count: 3 });
    h.store.dispatch(finish(block, { isFinish: true }));
    await waitUntil(() => pending() === 0, 'the tries');
    expect(await writesOnServer()).toHaveLength(3);
    expect(recordOf(block)).toBeUndefined();
    expect(h.toasts()).toEqual([expect.objectContaining({ type: 'error' })]);
  });

  test('a plan loaded earlier shows when its load gets no answer, and loads again once online', async () => {
    await load(h.store, '2026-01-02');
    await addFault(h.url, { method: 'GET', path: PLANNING, drop: true });
    await load();
    expect(h.state().planning.offlineDate).toBe(TODAY);
    expect(h.state().planning.planningList[0].data).toHaveLength(4);
    expect(h.toasts()).toEqual([]);

    online(false);
    online(true);
    await waitUntil(() => h.state().planning.offlineDate === null, 'the fresh load');
    expect(h.state().planning.planningList[0].data).toHaveLength(4);
  });

  test('a day never loaded keeps the error message when its load gets no answer', async () => {
    await addFault(h.url, { method: 'GET', path: PLANNING, drop: true });
    await load(h.store, '2026-03-03');
    expect(h.state().planning.offlineDate).toBeNull();
    expect(h.toasts()).toEqual([expect.objectContaining({ type: 'error' })]);
  });
});

describe('a restart', () => {
  beforeEach(startSignedIn);

  test('sends the stored writes, showing them over the fresh plan until they are confirmed', async () => {
    const block = blockAt(0);
    await addFault(h.url, { method: 'POST', path: CREATE, drop: true });
    h.store.dispatch(finish(block, { isFinish: true }));
    await idle();
    h.stopStore();

    // The server holds the create sent again until the fresh plan is shown.
    await addFault(h.url, { method: 'POST', path: CREATE, hangMs: 60_000 });
    const creates = await serverCount(h.url, 'POST', CREATE);
    const next = await h.newStore();
    await waitUntil(() => next.store.getState().coaches.coachSelected !== null, 'the restored coach');
    expect(pending(next.store)).toBe(1);
    await load(next.store);
    expect(recordOf(block, next.store)).toEqual({ isFinish: true });
    await untilServerHas(h.url, 'POST', CREATE, creates + 1);
    await releaseHeld(h.url);
    await waitUntil(() => pending(next.store) === 0, 'the delivery after the restart');
    expect(recordOf(block, next.store)).toEqual({ id: expect.any(Number), isFinish: true });
  });

  test("never sends another user's writes", async () => {
    h.storage.data.set(
      OUTBOX_KEY,
      JSON.stringify({
        version: 1,
        email: 'someone.else@trelix.test',
        writes: [{ seq: 1, planningId: 1, planningColumnId: 11, fields: { isFinish: true } }],
      }),
    );
    const next = await h.newStore();
    await idle();
    expect(pending(next.store)).toBe(0);
    expect(h.storage.data.has(OUTBOX_KEY)).toBe(false);
    expect(await writesOnServer()).toEqual([]);
  });
});

describe('sign-out with writes waiting', () => {
  beforeEach(startSignedIn);

  test('sends them first and signs out once they are through', async () => {
    online(false);
    await addFault(h.url, { method: 'POST', path: CREATE, drop: true });
    h.store.dispatch(finish(blockAt(0), { isFinish: true }));
    await idle();
    h.store.dispatch(outboxActions.sendBeforeSignOut());
    await waitUntil(() => !h.state().user.isLoggedIn, 'the sign-out');
    expect(await writesOnServer()).toHaveLength(2);
    expect(h.storage.data.has(OUTBOX_KEY)).toBe(false);
    expect(h.storage.data.has(PLANS_KEY)).toBe(false);
  });

  test('with no connection at all, says at once how many are left', async () => {
    online(false);
    await addFault(h.url, { method: 'POST', path: CREATE, drop: true, count: 5 });
    h.store.dispatch(finish(blockAt(0), { isFinish: true }));
    await idle();
    h.store.dispatch(outboxActions.sendBeforeSignOut());
    await waitUntil(() => h.state().outbox.heldAtSignOut > 0, 'the held sign-out', 1000);
    expect(h.state().outbox.heldAtSignOut).toBe(1);
    h.store.dispatch(outboxActions.keepWaiting());
    expect(h.state().outbox.heldAtSignOut).toBe(0);
    expect(h.state().user.isLoggedIn).toBe(true);
    expect(pending()).toBe(1);
  });

  // The app waits 3 s before it asks, of the 5 s a test gets by default.
  test('says how many are left after 3 s against a server that does not answer; discarding them signs out and forgets them', async () => {
    await addFault(h.url, { method: 'POST', path: CREATE, hangMs: 10_000, count: 2 });
    h.store.dispatch(finish(blockAt(0), { isFinish: true }));
    h.store.dispatch(finish(blockAt(1), { note: 'left' }));
    const started = Date.now();
    h.store.dispatch(outboxActions.sendBeforeSignOut());
    await waitUntil(() => h.state().outbox.heldAtSignOut > 0, 'the held sign-out', 5000);
    expect(Date.now() - started).toBeGreaterThanOrEqual(2900);
    expect(h.state().outbox.heldAtSignOut).toBe(2);
    expect(h.state().user.isLoggedIn).toBe(true);

    h.store.dispatch(outboxActions.discardAndSignOut());
    await waitUntil(() => !h.state().user.isLoggedIn, 'the sign-out');
    // The held writes answer only now, after the sign-out: nothing of them comes back.
    await releaseHeld(h.url);
    await idle();
    expect(h.storage.data.has(OUTBOX_KEY)).toBe(false);
    expect(h.storage.data.has(PLANS_KEY)).toBe(false);

    // The next athlete on this phone sends nothing of them.
    await clearRequests(h.url);
    await signIn(h, DEMO_ACCOUNTS.solo);
    await idle();
    expect(await writesOnServer()).toEqual([]);
  }, 15_000);

  test('an ended session keeps the writes for the same athlete only', async () => {
    await addFault(h.url, { method: 'POST', path: CREATE, drop: true });
    h.store.dispatch(finish(blockAt(0), { isFinish: true }));
    await idle();
    h.store.dispatch(userActions.setLogoutUser());
    await waitUntil(() => !h.state().user.isLoggedIn, 'the sign-out');
    expect(h.storage.data.has(OUTBOX_KEY)).toBe(true);

    await signIn(h);
    await waitUntil(() => pending() === 0, 'the delivery after signing in again');
    expect(await writesOnServer()).toHaveLength(2);
    await waitUntil(() => !h.storage.data.has(OUTBOX_KEY), 'the outbox to empty');
  });
});
