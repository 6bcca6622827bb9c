/** @jest-environment node */
import { addFault, releaseHeld } from '../../../server/testClient';
import type { FlowHarness } from '@/test-utils/flowHarness';
import { signInWithTodaysPlan, startFlows, untilServerHas, waitUntil } from '@/test-utils/flowHarness';
import { planningActions } from './planningSlice';
import { isBlockPending } from './selectors';
import type { Id } from './types';
import { midweek, pinNow, unpinNow } from '@/test-utils/clock';

// Today's plan is the seed's, here and on the server, on any day the tests run.
pinNow(midweek());
afterAll(unpinNow);

const CREATE = '/api/v1/planning/create-record';

let h: FlowHarness;
beforeEach(async () => {
  h = await startFlows();
  await signInWithTodaysPlan(h);
  jest.clearAllMocks();
});
afterEach(async () => {
  await h.close();
});

/**
 * The ids are read from the loaded plan when called, so `i` is the position of a block in the
 * first entry of the current list.
 */
const block = (i: number): [Id, Id] => {
  const entry = h.state().planning.planningList[0];
  return [entry.id, entry.data[i].id];
};
const pendingOf = (i: number) => isBlockPending(...block(i))(h.state());
const finish = (i: number) => {
  const [planningId, planningColumnId] = block(i);
  return planningActions.finishPlanningColumnAction({ planningId, planningColumnId, isFinish: true });
};

test("each block carries its own mark while another block's write is held", async () => {
  // The server holds the first create (block 0's) until the test lets it go.
  await addFault(h.url, { method: 'POST', path: CREATE, hangMs: 60_000 });
  h.store.dispatch(finish(0));
  h.store.dispatch(finish(1));
  // Nothing is awaited after the dispatches, so no answer can have come in yet: the marks come
  // from the dispatches themselves. Block 2 has no write and stays unmarked.
  expect([pendingOf(0), pendingOf(1), pendingOf(2)]).toEqual([true, true, false]);
  await waitUntil(() => !pendingOf(1), "block 1's answer");
  // Block 1 went out beside block 0, not behind it.
  expect(pendingOf(0)).toBe(true);
  // Two creates counted means block 0's has arrived too, so the release below has a held request
  // to let go.
  await untilServerHas(h.url, 'POST', CREATE, 2);
  await releaseHeld(h.url);
  await waitUntil(() => !pendingOf(0), "block 0's answer");
  expect(
    h
      .state()
      .planning.planningList[0].data.slice(0, 2)
      .map((c) => c.record?.[0]?.isFinish),
  ).toEqual([true, true]);
});

test('a refused write clears only its own block, which shows what the server holds', async () => {
  // In `failureKind` a 422 is below 500 and so counts as refused, without the further tries a
  // server fault gets.
  await addFault(h.url, { method: 'POST', path: CREATE, status: 422 });
  h.store.dispatch(finish(0));
  h.store.dispatch(finish(1));
  // Either create may arrive first, so the test waits for both blocks and does not name the
  // refused one.
  await waitUntil(() => !pendingOf(0) && !pendingOf(1), 'both answers');
  const records = h
    .state()
    .planning.planningList[0].data.slice(0, 2)
    .map((c) => c.record?.[0]);
  // The first create to reach the server is the refused one; that block is back to no record.
  expect(records.filter((r) => r === undefined)).toHaveLength(1);
  // The accepted block must carry an id as well: a finished mark set in the store before the
  // answer would not be enough.
  expect(records.filter((r) => r?.isFinish === true && r.id !== undefined)).toHaveLength(1);
});
