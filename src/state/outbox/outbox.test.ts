/** @jest-environment node */
import { mixed } from 'yup';
import NetInfo from '@react-native-community/netinfo';
import type { NetInfoState } from '@react-native-community/netinfo';

import { dayKey } from '../../../server/dates';
import { DEMO_ACCOUNTS } from '../../../server/seed';
import type { FaultRule } from '../../../server/testClient';
import { addFault, clearRequests, getRequests, releaseHeld, removeColumn } from '../../../server/testClient';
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
import { midweek, pinNow, unpinNow } from '@/test-utils/clock';

// Today's plan is the seed's, here and on the server, on any day the tests run.
pinNow(midweek());
// The clock is pinned while the module loads, not in a hook, so releasing it takes its own call
// after the last test.
afterAll(unpinNow);

const CREATE = '/api/v1/planning/create-record';
const UPDATE = '/api/v1/planning/update-record';
const PLANNING = '/api/v1/panel/planning/planning-by-athlete';
const OUTBOX_KEY = 'trelix:outbox';
const PLANS_KEY = 'trelix:plans';
/**
 * Has to stay below the pinning call: taken earlier, the day would come from the real clock and
 * might not be the one the seed's plan is on.
 */
const TODAY = dayKey(Date.now());

/**
 * Short delays keep the real timers quick. The number of check delays is also the number of
 * rounds: with two, a matching record after the first wait only counts as checks = 1, and the
 * block is resolved by a match in the second round, so about 60 ms at the earliest instead of half
 * a minute.
 */
const build = (storage: KeyValueStorage): FlowStore =>
  makeStore({ storage, persistTimeout: 0, offline: { retryDelaysMs: [20, 40], checkDelaysMs: [20, 40] } });

/**
 * Replaced for each test and closed after it. The tests with a full storage start their own
 * harness and do not set `online`, so calling it there would reach a listener taken from an
 * earlier store.
 */
let h: FlowHarness;
let online: (online: boolean) => void;

/**
 * Returns once loading is over, whether the plan came or not: tests below also use it for loads
 * that get no answer, so callers check the result themselves. The wait means something only
 * because the dispatch has already raised `isLoading` when it is first looked at.
 */
async function load(store = h.store, date = TODAY) {
  store.dispatch(planningActions.getPlanningAction({ date }));
  await waitUntil(() => !store.getState().planning.isLoading, 'the plan');
}

/**
 * Brings a store to the point where the athlete looks at today's plan, then wipes the traces of
 * getting there, so that a test counts only its own requests and toasts.
 */
async function startSignedIn() {
  h = await startFlows({ build });
  await signIn(h);
  h.store.dispatch(coachesActions.getCoachesAction());
  // A plan is read for a day and a coach, so the coach has to be selected before the load.
  await waitUntil(() => h.state().coaches.coachSelected !== null, 'the first coach');
  await load();
  await idle();
  await clearRequests(h.url);
  // Must come before the mocks are cleared: the listener is found in the recorded calls of
  // `addEventListener`, and clearing empties that list.
  online = connectivity();
  // Also drops the sign-in's own toast, which is why the tests that start here can expect an empty
  // list, while the full storage test still finds that toast.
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
  // Only `isConnected` is filled in; a listener that read another field of the state would get
  // undefined here.
  return (online) => listener({ isConnected: online } as NetInfoState);
}

/**
 * Takes the ids from the plan shown at this moment. Tests keep the result in a constant before
 * they change anything, since after a reload or a removal the same index can mean another block.
 */
const blockAt = (index: number, store = h.store): [Id, Id] => {
  const entry = store.getState().planning.planningList[0];
  return [entry.id, entry.data[index].id];
};
/**
 * What the screen would show for the block, waiting writes included. A record without an `id` is
 * only the athlete's own entry so far; one with an `id` is known to the server. Undefined means
 * the block has no record at all.
 */
const recordOf = ([planningId, columnId]: [Id, Id], store = h.store) =>
  selectBlockRecords(planningId, columnId)(store.getState())[0];
const finish = ([planningId, planningColumnId]: [Id, Id], fields: { isFinish?: boolean; note?: string }) =>
  planningActions.finishPlanningColumnAction({ planningId, planningColumnId, ...fields });
/**
 * Counts the requests that arrived, not the ones that succeeded: a create whose answer was dropped
 * is in the list too, so one drop followed by one delivery gives two entries.
 */
const writesOnServer = async () =>
  (await getRequests(h.url)).filter((r) => r.path === CREATE || r.path === UPDATE);
/**
 * Writes still to be delivered. Zero does not mean the stored outbox is gone: a block in doubt
 * keeps it in storage until its checks are through, which is why some tests wait for the key
 * separately.
 */
const pending = (store = h.store) => store.getState().outbox.writes.length;

describe('a connection that drops', () => {
  beforeEach(startSignedIn);

  test('a finish without an answer shows at once, waits quietly, and goes when the connection is back', async () => {
    const block = blockAt(0);
    // A fault without a `count` is used up by one request, so the next create gets a normal
    // answer.
    await addFault(h.url, { method: 'POST', path: CREATE, drop: true });
    online(false);
    h.store.dispatch(finish(block, { isFinish: true }));
    expect(recordOf(block)).toEqual({ isFinish: true });
    expect(pending()).toBe(1);
    await idle();

    expect(h.toasts()).toEqual([]);
    expect(recordOf(block)).toEqual({ isFinish: true });
    // `mixed()` accepts any shape, so the expectation below judges the stored content itself. It
    // is a partial match: the stored writes may carry more than these fields, such as their
    // sequence number.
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

  // The record is built up in three steps: finished, then finished with the note, then not
  // finished with an empty note, because reopening a block also clears its note. That is why the
  // last update carries `"note":""` although the action named only `isFinish`.
  test('finish, note and reopen against a slow server end as the last state in exactly one record', async () => {
    const block = blockAt(1);
    await addFault(h.url, { method: 'POST', path: CREATE, hangMs: 200 });
    // The later two writes are updates of the record the first one creates, so they go one after
    // another: at least 200 + 100 + 100 ms, hence the longer wait below.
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
    // Read from the server again, so that the last expectation is about the stored record and not
    // about what the app kept for itself.
    await load();
    expect(recordOf(block)).toEqual({ id: expect.any(Number), isFinish: false, note: '' });
  });

  test('a refused note comes back to its sheet and the block shows what the server holds', async () => {
    const block = blockAt(2);
    await addFault(h.url, { method: 'POST', path: CREATE, status: 400, body: { codeError: 'generic' } });
    h.store.dispatch(finish(block, { note: 'Typed in the garage' }));
    // A refused write leaves the queue just as a delivered one does, so zero pending marks the
    // refusal here. The optimistic record goes with it, and as the server held none, the block has
    // no record again.
    await waitUntil(() => pending() === 0, 'the refusal');
    expect(recordOf(block)).toBeUndefined();
    expect(h.state().outbox.refusedNote).toEqual({
      planningId: block[0],
      planningColumnId: block[1],
      note: 'Typed in the garage',
    });
    expect(h.toasts()).toEqual([expect.objectContaining({ type: 'error' })]);
  });

  test.each<[string, Omit<FaultRule, 'method' | 'path'>]>([
    ['three answers 503', { status: 503, count: 3 }],
    ['three answers 500', { status: 500, count: 3 }],
    ['a 429 with Retry-After', { status: 429, retryAfter: 1 }],
  ])('%s: the finish is kept, marked, and goes once the server takes it', async (_name, rule) => {
    const block = blockAt(0);
    // The failing answers the server will give: three for the rules with a count, one for the 429.
    // The expected number of requests is one more, so four or two.
    const tries = rule.count ?? 1;
    await addFault(h.url, { method: 'POST', path: CREATE, ...rule });
    h.store.dispatch(finish(block, { isFinish: true }));
    // Looks at the state right after the last failing request came in, while the write still waits
    // for its next try. With three failures and only two retry delays, the queue also has to go on
    // after the list of delays is used up.
    await untilServerHas(h.url, 'POST', CREATE, tries);
    expect(recordOf(block)).toEqual({ isFinish: true });
    expect(pending()).toBe(1);
    // The longer limit leaves room for the second the 429 asks for, on top of the short retry
    // delays.
    await waitUntil(() => pending() === 0, 'the delivery', 5000);
    expect(await writesOnServer()).toHaveLength(tries + 1);
    expect(recordOf(block)).toEqual({ id: expect.any(Number), isFinish: true });
    expect(h.toasts()).toEqual([]);
  });

  test.each(['<!doctype html><title>Bad gateway</title>', '', '{}'])(
    'a create stored by the server whose answer reads %j stays finished and is checked, not refused',
    async (answer) => {
      const block = blockAt(1);
      await addFault(h.url, { method: 'POST', path: CREATE, storedThenAnswer: answer });
      h.store.dispatch(finish(block, { isFinish: true }));
      await waitUntil(() => pending() === 0, 'the delivery', 5000);
      // None of the three answers holds a record id, so finding one here means that the app
      // learned it some other way than from the answer to its create.
      expect(recordOf(block)).toEqual({ id: expect.any(Number), isFinish: true });
      expect(h.toasts()).toEqual([]);
      // Once its day was read again and the server's record matched.
      await waitUntil(() => !h.storage.data.has(OUTBOX_KEY), 'the checks', 5000);
      await load();
      expect(recordOf(block)).toEqual({ id: expect.any(Number), isFinish: true });
    },
  );

  test('a finish of a block the coach removed meanwhile says so and shows the day again without it', async () => {
    const block = blockAt(1);
    // Removed on the server only, after the app loaded the day: the app still shows four blocks
    // and lets the athlete finish this one. The refusal then makes it read the day again, which
    // leaves three.
    await removeColumn(h.url, Number(block[1]));
    h.store.dispatch(finish(block, { isFinish: true }));
    await waitUntil(() => pending() === 0, 'the refusal');
    await waitUntil(
      () => !h.state().planning.planningList[0].data.some((column) => column.id === block[1]),
      'the day read again',
    );
    expect(h.toasts()).toEqual([
      expect.objectContaining({
        type: 'error',
        text1: 'Your coach removed this block, so its result was not kept. The day is shown again.',
      }),
    ]);
    expect(h.state().planning.planningList[0].data).toHaveLength(3);
  });

  test('a plan loaded earlier shows when its load gets no answer, and loads again once online', async () => {
    // Moves the state to another day first. Today's blocks can then come only from the plans kept
    // for offline reading, not from what the store still had in its list.
    await load(h.store, '2026-01-02');
    await addFault(h.url, { method: 'GET', path: PLANNING, drop: true });
    await load();
    // `offlineDate` names the day shown from the kept plans. It goes back to null when a fresh
    // answer replaces them, and the wait below uses that as its signal.
    expect(h.state().planning.offlineDate).toBe(TODAY);
    expect(h.state().planning.planningList[0].data).toHaveLength(4);
    expect(h.toasts()).toEqual([]);

    // Both events are sent, so that the second one is a real change from offline to online.
    online(false);
    online(true);
    await waitUntil(() => h.state().planning.offlineDate === null, 'the fresh load');
    expect(h.state().planning.planningList[0].data).toHaveLength(4);
  });

  test('a day never loaded keeps the error message when its load gets no answer', async () => {
    await addFault(h.url, { method: 'GET', path: PLANNING, drop: true });
    await load(h.store, '2026-03-03');
    // Nothing was kept for this day, so there is no plan to fall back on and the failure has to be
    // told, unlike in the test above, which expects no toast.
    expect(h.state().planning.offlineDate).toBeNull();
    expect(h.toasts()).toEqual([expect.objectContaining({ type: 'error' })]);
  });
});

// A storage with a quota in characters, as the browser's: a write that would go over it throws.
function quotaStorage() {
  const data = new Map<string, string>();
  // Held in an object so that a test can lower the limit after the app has filled the storage.
  // Only the length of the values counts, not the keys.
  const quota = { chars: Infinity };
  const total = () => [...data.values()].reduce((sum, text) => sum + text.length, 0);
  const storage: KeyValueStorage & { data: Map<string, string> } = {
    data,
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      // The old value under the key is taken off first, since it is replaced. With 100 characters
      // in total, 30 of them under this key, a new value of 40 makes 110: refused at a quota of
      // 109, accepted at 110. A refused write leaves the old value in place.
      if (total() - (data.get(key)?.length ?? 0) + value.length > quota.chars)
        throw new Error('QuotaExceededError');
      data.set(key, value);
    },
    removeItem: async (key) => {
      data.delete(key);
    },
  };
  return { storage, quota, total };
}

describe('a full storage', () => {
  // Where nothing fits, redux-persist says it could not store the state: that alone may be logged here.
  beforeEach(() => {
    // The real function is taken before the spy replaces it; looked up inside the mock, it would
    // be the mock itself and call itself without end.
    const report = console.error;
    jest.spyOn(console, 'error').mockImplementation((...values: unknown[]) => {
      if (String(values[0]) !== 'Error storing data') report(...values);
    });
  });

  test.each([
    ['the plans kept for offline reading make room', 0, true],
    ['nothing can make room', -Infinity, false],
  ])('%s: the finish shows as not sent yet, and the server gets it', async (_name, spare, stored) => {
    const { storage, quota, total } = quotaStorage();
    h = await startFlows({ build, storage });
    await signIn(h);
    h.store.dispatch(coachesActions.getCoachesAction());
    await waitUntil(() => h.state().coaches.coachSelected !== null, 'the first coach');
    await load();
    await idle();
    // Makes sure there is something to give up. Without a kept plan, the later expectation that
    // the plans are gone would pass for nothing.
    expect([...storage.data.keys()].some((key) => key.startsWith(PLANS_KEY))).toBe(true);
    // A spare of 0 sets the quota to exactly what is used now, so the outbox fits only after
    // something else is removed. A spare of -Infinity ends as a quota of 0, where no text but an
    // empty one fits even after the plans are cleared.
    quota.chars = Math.max(total() + spare, 0);

    const block = blockAt(0);
    await addFault(h.url, { method: 'POST', path: CREATE, drop: true });
    h.store.dispatch(finish(block, { isFinish: true }));
    // The try shows up in one of two ways, a write marked as sent or a block in doubt, and either
    // will do here.
    await waitUntil(
      () => h.state().outbox.writes.some((w) => w.sent) || h.state().outbox.doubts.length > 0,
      'the try',
    );
    expect(recordOf(block)).toEqual({ isFinish: true });
    expect(pending()).toBe(1);
    // When storing failed, the write lives in memory only: it is still shown and delivered, but
    // the state says that it was not stored.
    expect(h.state().outbox.notStored).toBe(!stored);
    expect(storage.data.has(OUTBOX_KEY)).toBe(stored);
    // The plans go before any result.
    expect([...storage.data.keys()].some((key) => key.startsWith(PLANS_KEY))).toBe(false);

    await waitUntil(() => pending() === 0, 'the delivery', 5000);
    expect(recordOf(block)).toEqual({ id: expect.any(Number), isFinish: true });
    await load();
    expect(recordOf(block)).toEqual({ id: expect.any(Number), isFinish: true });
    expect(h.toasts()).toEqual([expect.objectContaining({ text1: 'Successful Sign In!' })]);
    // Room again, and the state written while the quiet console is still in place: a refused write
    // still under way must not be reported in the next test.
    quota.chars = Infinity;
    await h.persistor.flush();
  });
});

describe('a restart', () => {
  beforeEach(startSignedIn);

  test('sends the stored writes, showing them over the fresh plan until they are confirmed', async () => {
    const block = blockAt(0);
    await addFault(h.url, { method: 'POST', path: CREATE, drop: true });
    h.store.dispatch(finish(block, { isFinish: true }));
    await idle();
    // The first store has to be stopped before the next one starts, or it could deliver the write
    // itself and the restart would prove nothing.
    h.stopStore();

    // The server holds the create sent again until the fresh plan is shown.
    await addFault(h.url, { method: 'POST', path: CREATE, hangMs: 60_000 });
    // The dropped create is already in this count, so the wait below asks for one request more
    // than that.
    const creates = await serverCount(h.url, 'POST', CREATE);
    const next = await h.newStore();
    await waitUntil(() => next.store.getState().coaches.coachSelected !== null, 'the restored coach');
    expect(pending(next.store)).toBe(1);
    await load(next.store);
    expect(recordOf(block, next.store)).toEqual({ isFinish: true });
    // Waits until the create is really held by the server: releasing earlier would free nothing,
    // and the request would then hang for its full minute.
    await untilServerHas(h.url, 'POST', CREATE, creates + 1);
    await releaseHeld(h.url);
    await waitUntil(() => pending(next.store) === 0, 'the delivery after the restart');
    expect(recordOf(block, next.store)).toEqual({ id: expect.any(Number), isFinish: true });
  });

  test("never sends another user's writes", async () => {
    // Written straight into the storage under the outbox key, with another email than the
    // signed-in athlete's. The next store finds it at its start, as if another athlete had left it
    // there.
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
    expect(await writesOnServer()).toEqual([]);
    // Set aside for that athlete's next sign-in, and said.
    expect(next.store.getState().outbox.waitingFor).toEqual(['someone.else@trelix.test']);
    expect(h.storage.data.get(OUTBOX_KEY)).toContain('someone.else@trelix.test');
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
    // The dropped create and the one sent by the sign-out. The sign-out tries even though the last
    // connectivity event said offline.
    expect(await writesOnServer()).toHaveLength(2);
    expect(h.storage.data.has(OUTBOX_KEY)).toBe(false);
    expect(h.storage.data.has(PLANS_KEY)).toBe(false);
  });

  test('with no connection at all, says at once how many are left', async () => {
    online(false);
    // Enough drops that further tries fail as well, so the write cannot slip through while the
    // sign-out is waiting.
    await addFault(h.url, { method: 'POST', path: CREATE, drop: true, count: 5 });
    h.store.dispatch(finish(blockAt(0), { isFinish: true }));
    await idle();
    h.store.dispatch(outboxActions.sendBeforeSignOut());
    // The limit of one second is part of the test: it is shorter than the 3 s the app gives a slow
    // server, so the answer has to come without that wait.
    await waitUntil(() => h.state().outbox.heldAtSignOut > 0, 'the held sign-out', 1000);
    expect(h.state().outbox.heldAtSignOut).toBe(1);
    // Takes back only the question: the held count returns to 0, while the athlete stays signed in
    // and the write stays in the queue.
    h.store.dispatch(outboxActions.keepWaiting());
    expect(h.state().outbox.heldAtSignOut).toBe(0);
    expect(h.state().user.isLoggedIn).toBe(true);
    expect(pending()).toBe(1);
  });

  // The app waits 3 s before it asks, of the 5 s a test gets by default.
  test('says how many are left after 3 s against a server that does not answer; discarding them signs out and forgets them', async () => {
    // Two faults for two blocks, each held far longer than the app waits, so neither write can be
    // through when the count is taken.
    await addFault(h.url, { method: 'POST', path: CREATE, hangMs: 10_000, count: 2 });
    h.store.dispatch(finish(blockAt(0), { isFinish: true }));
    h.store.dispatch(finish(blockAt(1), { note: 'left' }));
    const started = Date.now();
    h.store.dispatch(outboxActions.sendBeforeSignOut());
    await waitUntil(() => h.state().outbox.heldAtSignOut > 0, 'the held sign-out', 5000);
    // A little under 3 s, to allow for the clock and the timers not agreeing to the millisecond.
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
    // Signs out directly, without the step that sends or discards the waiting writes first, so the
    // outbox stays in storage.
    h.store.dispatch(userActions.setLogoutUser());
    await waitUntil(() => !h.state().user.isLoggedIn, 'the sign-out');
    expect(h.storage.data.has(OUTBOX_KEY)).toBe(true);

    await signIn(h);
    await waitUntil(() => pending() === 0, 'the delivery after signing in again');
    expect(await writesOnServer()).toHaveLength(2);
    await waitUntil(() => !h.storage.data.has(OUTBOX_KEY), 'the outbox to empty');
  });

  test('results of a session that ended outlive another athlete’s sign-in and go at their own athlete’s next one', async () => {
    const block = blockAt(0);
    await addFault(h.url, { method: 'POST', path: CREATE, drop: true });
    h.store.dispatch(finish(block, { isFinish: true }));
    await idle();
    h.store.dispatch(userActions.setLogoutUser({ sessionEnded: true }));
    await waitUntil(() => !h.state().user.isLoggedIn, 'the sign-out');
    await waitUntil(() => h.state().outbox.waitingFor.length > 0, 'the sign-in screen’s line');
    expect(h.state().outbox.waitingFor).toEqual([DEMO_ACCOUNTS.athlete.email]);

    await signIn(h, DEMO_ACCOUNTS.solo);
    await idle();
    expect(h.state().user.user?.email).toBe(DEMO_ACCOUNTS.solo.email);
    expect(pending()).toBe(0);
    // Still only the create that was dropped at the start: the other athlete's sign-in sent
    // nothing.
    expect(await writesOnServer()).toHaveLength(1);
    h.store.dispatch(userActions.setLogoutUser());
    await waitUntil(() => !h.state().user.isLoggedIn, 'the second sign-out');
    await waitUntil(() => h.state().outbox.waitingFor.length > 0, 'the line again');
    expect(h.state().outbox.waitingFor).toEqual([DEMO_ACCOUNTS.athlete.email]);

    await signIn(h);
    // Waits for the request before looking at the queue. The queue was empty for the other athlete
    // too, so zero pending alone could be true before the stored write was taken up again.
    await untilServerHas(h.url, 'POST', CREATE, 2);
    await waitUntil(() => pending() === 0, 'the delivery at the athlete’s own sign-in');
    // The sign-outs cleared the selected coach, and the plan cannot be read without one.
    h.store.dispatch(coachesActions.getCoachesAction());
    await waitUntil(() => h.state().coaches.coachSelected !== null, 'the first coach');
    await load();
    expect(recordOf(block)).toEqual({ id: expect.any(Number), isFinish: true });
    expect(h.state().outbox.waitingFor).toEqual([]);
  });
});
