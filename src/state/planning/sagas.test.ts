/** @jest-environment node */
import type { Action } from '@reduxjs/toolkit';

import { dayKey } from '../../../server/dates';
import {
  addFault,
  clearRequests,
  getRequests,
  releaseHeld,
  setClockOffset,
} from '../../../server/testClient';
import type { RequestRecord } from '../../../server/testClient';
import { coachesActions } from '../coaches/coachesSlice';
import type { FlowHarness } from '@/test-utils/flowHarness';
import { idle, serverCount, signIn, startFlows, untilServerHas, waitUntil } from '@/test-utils/flowHarness';
import { planningActions } from './planningSlice';
import { selectBlockRecords } from './selectors';
import type { Id, PlanningRecord } from './types';
import { midweek, pinNow, unpinNow } from '@/test-utils/clock';

// Today's plan is the seed's, here and on the server, on any day the tests run.
pinNow(midweek());
// The clock is pinned while the module loads, before `TODAY` is computed, so the day key and the
// app's own date agree. The pin is shared by all the tests here and is lifted once after the last.
afterAll(unpinNow);

const PLANNING = '/api/v1/panel/planning/planning-by-athlete';
const COACH_LIST = '/api/v1/user/coach-list';
const CREATE = '/api/v1/planning/create-record';
const UPDATE = '/api/v1/planning/update-record';
const TODAY = dayKey(Date.now());

let h: FlowHarness;
// The order matters: the plan saga throws when no coach is selected, so sign-in and the coach list
// must finish first. The request log and the mocks are cleared last, after `idle`, so the exact
// lists of requests and toasts below hold just what a test caused itself.
beforeEach(async () => {
  h = await startFlows();
  await signIn(h);
  h.store.dispatch(coachesActions.getCoachesAction());
  await waitUntil(() => h.state().coaches.coachSelected !== null, 'the first coach');
  await idle();
  await clearRequests(h.url);
  jest.clearAllMocks();
});
afterEach(async () => {
  await h.close();
});

const errorToast = (text1: string) => expect.objectContaining({ type: 'error', text1 });
const apiRequests = async (): Promise<RequestRecord[]> =>
  (await getRequests(h.url)).filter((r) => r.path.startsWith('/api/'));
const calls = (requests: RequestRecord[]) => requests.map((r) => `${r.method} ${r.path}`);

/**
 * Waiting for `isLoading` alone would return too soon: after the success action the saga still
 * keeps the plan for its day and asks for the coach list, so `idle` lets those end too.
 */
async function load(date = TODAY) {
  h.store.dispatch(planningActions.getPlanningAction({ date }));
  await waitUntil(() => !h.state().planning.isLoading, 'the plan');
  await idle();
}

// The blocks of today's first planning: [planningId, columnId] pairs.
function blocks(): [Id, Id][] {
  // Needs a loaded plan: with an empty list there is no first entry and reading its `data` throws.
  const entry = h.state().planning.planningList[0];
  return entry.data.map((column) => [entry.id, column.id]);
}

/**
 * Reads through the block selector, so it gives what the block shows, writes still waiting
 * included, and not just what the server confirmed.
 */
const recordOf = ([planningId, columnId]: [Id, Id]): PlanningRecord | undefined =>
  selectBlockRecords(planningId, columnId)(h.state())[0];

// A record write shows at once and is confirmed once the outbox is empty again.
async function recordRequest(action: Action) {
  h.store.dispatch(action);
  // The outbox also empties when the server refuses a write, so an empty outbox does not prove
  // success; the tests check the record or the toasts afterwards.
  await waitUntil(() => h.state().outbox.writes.length === 0, 'the record write');
}

const finish = ([planningId, planningColumnId]: [Id, Id], fields: { isFinish?: boolean; note?: string }) =>
  planningActions.finishPlanningColumnAction({ planningId, planningColumnId, ...fields });

const update = (
  [planningId, planningColumnId]: [Id, Id],
  recordId: Id,
  fields: { isFinish?: boolean; note?: string },
) => planningActions.updatePlanningColumnRecordAction({ recordId, planningId, planningColumnId, ...fields });

describe('plan load', () => {
  test('before any load the part is loading and empty', () => {
    // The flag starts out true with nothing asked for, so the wait in `load` cannot pass before
    // the first load has ended.
    expect(h.state().planning).toMatchObject({ planningList: [], isLoading: true });
  });

  test("sends the coach's own id and asks for the coach list after the answer", async () => {
    await load();
    expect(h.state().planning.planningList).toHaveLength(1);
    expect(h.state().planning.planningList[0].data.map((c) => c.columnName)).toEqual([
      'Warm-up EMOM',
      'For Time',
      'Strength',
      'Finisher',
    ]);
    const requests = await apiRequests();
    // The order is fixed by the saga: the coach list is asked for in its last step, and only when
    // the plan answer was shown.
    expect(calls(requests)).toEqual([`GET ${PLANNING}`, `GET ${COACH_LIST}`]);
    // The selected entry is 101; its coach is 1.
    expect(requests[0].query).toEqual({ date: TODAY, coachId: '1' });
  });

  test.each([
    ['a failed load', { status: 500 }],
    ['an answer that does not parse', { malformed: true }],
    ['a list holding a non-record', { status: 200, body: { result: [null] } }],
  ])('%s keeps the plan, shows the error and asks for no coach list', async (_name, fault) => {
    await load();
    const shown = h.state().planning.planningList;
    await addFault(h.url, { method: 'GET', path: PLANNING, ...fault });
    // This day was not loaded before in the test, so there is no kept plan of it that could stand
    // in for the failed answer.
    await load('2026-01-01');
    // `toBe` compares the reference: the failure must leave the list itself in place, not swap it
    // for an equal copy.
    expect(h.state().planning.planningList).toBe(shown);
    expect(h.toasts()).toEqual([errorToast('There was an error, please try again.')]);
    // The first two requests, plan and coach list, belong to the good load above. Of the failed
    // one just the plan request may remain.
    expect(calls(await apiRequests()).slice(2)).toEqual([`GET ${PLANNING}`]);
  });

  test('an expired token is refreshed and the load succeeds', async () => {
    await setClockOffset(h.url, 1000);
    const before = await h.tokenStore.read();
    await load();
    expect(h.state().planning.planningList).toHaveLength(1);
    expect(h.state().user.isLoggedIn).toBe(true);
    // The plan is asked for twice: the first request meets the expired token, the refresh follows,
    // and the same request is then repeated. The coach list comes once, after the repeated request
    // succeeds.
    expect(calls(await apiRequests())).toEqual([
      `GET ${PLANNING}`,
      'GET /api/v1/user/refresh',
      `GET ${PLANNING}`,
      `GET ${COACH_LIST}`,
    ]);
    expect(await h.tokenStore.read()).not.toBe(before);
    expect(h.toasts()).toEqual([]);
  });

  // Each row gives its preparation and its request as functions, because `blocks()` can be read
  // only once the row's own load has filled the list.
  test.each([
    ['a plan load', async () => undefined, () => planningActions.getPlanningAction({ date: TODAY })],
    ['a record request', async () => load(), () => finish(blocks()[0], { isFinish: true })],
  ])('a refresh that fails during %s signs out with the generic message', async (_name, before, request) => {
    await before();
    jest.clearAllMocks();
    await setClockOffset(h.url, 1000);
    await addFault(h.url, { method: 'GET', path: '/api/v1/user/refresh', status: 401 });
    h.store.dispatch(request());
    await waitUntil(() => !h.state().user.isLoggedIn, 'the sign-out');
    await idle();
    // The failure action follows the sign-out, so the flags end cleared.
    expect(h.state().planning).toMatchObject({ planningList: [], isLoading: false });
    expect(h.state().coaches.coaches).toEqual([]);
    expect(h.resets()).toEqual([{ index: 0, routes: [{ name: 'SignInScreen' }] }]);
    expect(h.toasts()).toEqual([errorToast('There was an error, please try again.')]);
    expect(await h.tokenStore.read()).toBe('');
  });
});

describe('records', () => {
  // Runs after the outer setup. The request log is not cleared again, so it still holds this
  // load's requests; the tests below therefore filter by path or look at the last request.
  beforeEach(async () => {
    await load();
    jest.clearAllMocks();
  });

  test('a note alone creates a record without isFinish; finishing it later keeps the note', async () => {
    const block = blocks()[0];
    await recordRequest(finish(block, { note: 'Felt strong' }));
    const created = recordOf(block);
    expect(created).toEqual({ id: expect.any(Number), note: 'Felt strong' });
    // The update carries `isFinish` alone, so the note seen afterwards must come from merging the
    // new field into the record. The -1 only satisfies the type: without a record the check above
    // has already failed.
    await recordRequest(update(block, created?.id ?? -1, { isFinish: true }));
    expect(recordOf(block)).toEqual({ id: created?.id, note: 'Felt strong', isFinish: true });
    const sent = (await apiRequests()).filter((r) => r.path === CREATE || r.path === UPDATE);
    expect(sent.map((r) => r.body)).toEqual([
      { planningId: block[0], planningColumnId: block[1], note: 'Felt strong' },
      { recordId: created?.id, planningId: block[0], planningColumnId: block[1], isFinish: true },
    ]);
  });

  test('reopening a finished, noted block sends isFinish false with an empty note and keeps the id', async () => {
    const block = blocks()[1];
    await recordRequest(finish(block, { isFinish: true }));
    const id = recordOf(block)?.id ?? -1;
    await recordRequest(update(block, id, { note: 'Too heavy' }));
    expect(recordOf(block)).toEqual({ id, isFinish: true, note: 'Too heavy' });

    // The note is passed along unchanged, yet both the block and the request body end up with an
    // empty one: setting `isFinish` to false clears the note whatever the caller sends.
    await recordRequest(update(block, id, { isFinish: false, note: 'Too heavy' }));
    expect(recordOf(block)).toEqual({ id, isFinish: false, note: '' });
    expect((await apiRequests()).at(-1)).toMatchObject({
      method: 'PUT',
      path: UPDATE,
      body: { recordId: id, isFinish: false, note: '' },
    });
    // A fresh load replaces the local view, so this shows that the server stored the reopened
    // state.
    await load();
    expect(recordOf(block)).toMatchObject({ id, isFinish: false, note: '' });
  });

  test('a block that left the list while its write ran is stored on the server and shows on its day', async () => {
    const block = blocks()[0];
    // The server holds the write until the block has left the list.
    await addFault(h.url, { method: 'POST', path: CREATE, hangMs: 60_000 });
    // Counted before the dispatch, so that waiting for one more proves this write has reached the
    // server and is being held there.
    const creates = await serverCount(h.url, 'POST', CREATE);
    h.store.dispatch(finish(block, { isFinish: true }));
    // Shown at once and without an id, since the server has not answered yet.
    expect(recordOf(block)).toEqual({ isFinish: true });
    h.store.dispatch(planningActions.getPlanningAction({ date: '2026-01-01' }));
    await waitUntil(() => !h.state().planning.isLoading, 'the other day');
    await untilServerHas(h.url, 'POST', CREATE, creates + 1);
    await releaseHeld(h.url);
    await waitUntil(() => h.state().outbox.writes.length === 0, 'the record write');
    // The other day has no plannings, and confirming a write for a block that is not listed must
    // not add one.
    expect(h.state().planning.planningList).toEqual([]);
    expect(h.toasts()).toEqual([]);
    await load();
    expect(recordOf(block)).toEqual({ id: expect.any(Number), isFinish: true });
  });

  test('a refused write shows the error and the block goes back to what the server holds', async () => {
    const block = blocks()[0];
    await recordRequest(finish(block, { note: 'kept' }));
    const held = recordOf(block);
    // Only the PUT is refused; the record was created by the POST before, so there is a confirmed
    // state to return to.
    await addFault(h.url, { method: 'PUT', path: UPDATE, status: 400, body: { codeError: 'generic' } });
    h.store.dispatch(update(block, held?.id ?? -1, { isFinish: true }));
    // The waiting write is laid over the server's record, so the block looks finished until the
    // refusal removes the write.
    expect(recordOf(block)).toEqual({ ...held, isFinish: true });
    await waitUntil(() => h.state().outbox.writes.length === 0, 'the refusal');
    expect(recordOf(block)).toEqual(held);
    expect(h.toasts()).toEqual([errorToast('There was an error, please try again.')]);
  });

  test('a selector for ids that match nothing yields an empty list', () => {
    const [planningId, columnId] = blocks()[0];
    // The two lookups fail at different steps: here the planning is found but not the column,
    // below the planning itself is missing.
    expect(selectBlockRecords(planningId, 'nope')(h.state())).toEqual([]);
    expect(selectBlockRecords('nope', columnId)(h.state())).toEqual([]);
  });
});
