/** @jest-environment node */
import { dayKey } from '../../../server/dates';
import { addFault } from '../../../server/testClient';
import { coachesActions } from '../coaches/coachesSlice';
import type { FlowHarness } from '../flowHarness';
import { settle, signIn, startFlows, waitUntil } from '../flowHarness';
import { planningActions } from './planningSlice';
import { getBlockRequest } from './selectors';
import type { Id } from './types';

const CREATE = '/api/v1/planning/create-record';

// A signed-in store against the local server per test: slow on a busy machine.
jest.setTimeout(20_000);

let h: FlowHarness;
beforeEach(async () => {
  h = await startFlows();
  await signIn(h);
  h.store.dispatch(coachesActions.getCoachesAction());
  // The plan is loaded for the selected coach, so the selection has to be in the state before the
  // plan is asked for.
  await waitUntil(() => h.state().coaches.coachSelected !== null, 'the first coach');
  h.store.dispatch(planningActions.getPlanningAction({ date: dayKey(Date.now()) }));
  await waitUntil(() => !h.state().planning.isLoading, 'the plan');
  await settle(h.store, 50);
  jest.clearAllMocks();
});
afterEach(async () => {
  await h.close();
});

/**
 * Once the list is emptied there is no first entry to read, so tests that empty it look at
 * `blockRequests` directly.
 */
const block = (i: number): [Id, Id] => {
  const entry = h.state().planning.planningList[0];
  return [entry.id, entry.data[i].id];
};
const requestOf = (i: number) => getBlockRequest(...block(i))(h.state());
const finish = (i: number) => {
  const [planningId, planningColumnId] = block(i);
  return planningActions.finishPlanningColumnAction({ planningId, planningColumnId, isFinish: true });
};

// The first create (block 0's) hangs on the server.
async function holdBlockZero(ms = 400) {
  await addFault(h.url, { method: 'POST', path: CREATE, hangMs: ms });
  h.store.dispatch(finish(0));
  // The pause gives the create time to reach the server and take up the fault. Without it, a
  // create dispatched next for another block could arrive first and be held in its place.
  await new Promise((resolve) => setTimeout(resolve, 30));
}

test("each block follows its own request while another block's is held", async () => {
  await holdBlockZero();
  h.store.dispatch(finish(1));
  // The count goes up with the dispatch itself, before any answer.
  expect(requestOf(1).running).toBe(1);
  await waitUntil(() => h.state().planning.planningList[0].data[1].record?.length === 1, "block 1's record");
  expect(requestOf(1)).toMatchObject({ running: 0, failed: false });
  // The shared flag still counts block 0's.
  expect(h.state().planning.isLoadingRecord).toBe(true);
  // Block 0's create is held for 400 ms, so its count is still 1 while block 1 has already gone
  // from 1 back to 0.
  expect(requestOf(0)).toMatchObject({ running: 1, failed: false });
  expect(requestOf(2)).toMatchObject({ running: 0, failed: false });
  await waitUntil(() => !h.state().planning.isLoadingRecord, "block 0's answer");
  expect(requestOf(0)).toMatchObject({ running: 0, failed: false });
});

test('emptying the list drops the state of blocks no longer listed, and their late end brings none back', async () => {
  await holdBlockZero();
  // What a coach pick does.
  h.store.dispatch(planningActions.getPlanningSuccessAction([]));
  expect(h.state().planning.blockRequests).toEqual({});
  // The held create ends after its block has left the list. Its end must still lower the shared
  // flag, but must not make a new entry for that block.
  await waitUntil(() => !h.state().planning.isLoadingRecord, "block 0's answer");
  expect(h.state().planning.blockRequests).toEqual({});
});

test('a failure marks only its own block, and its next stored request clears the mark', async () => {
  await addFault(h.url, { method: 'POST', path: CREATE, status: 500 });
  h.store.dispatch(finish(0));
  await waitUntil(() => !h.state().planning.isLoadingRecord, 'the failure');
  expect(requestOf(0)).toMatchObject({ running: 0, failed: true });
  expect(requestOf(1).failed).toBe(false);
  h.store.dispatch(finish(0));
  // The new request runs while the old mark still stands: `failed` falls when a request is stored,
  // not when one is sent. A block that fails twice therefore shows no moment of success in
  // between.
  expect(requestOf(0)).toMatchObject({ running: 1, failed: true });
  await waitUntil(() => !h.state().planning.isLoadingRecord, 'the second request');
  expect(requestOf(0)).toMatchObject({ running: 0, failed: false });
});

test('a replaced request ends its count without counting as a failure or a success', async () => {
  await holdBlockZero();
  const [planningId, planningColumnId] = block(0);
  // This second request for the same block goes out while the first is still held, which makes the
  // first the replaced one.
  h.store.dispatch(planningActions.finishPlanningColumnAction({ planningId, planningColumnId, note: 'x' }));
  await waitUntil(() => !h.state().planning.isLoadingRecord, 'the newer request');
  // Two requests were started for block 0, so a count of 0 shows that the replaced one was counted
  // out too. If it were not, the block would stay at 1 and look busy for good.
  expect(requestOf(0)).toMatchObject({ running: 0, failed: false });
});
