/** @jest-environment node */
import { dayKey } from '../../../server/dates';
import { clearRequests, getRequests } from '../../../server/testClient';
import { coachesActions } from '../coaches/coachesSlice';
import type { FlowHarness } from '@/test-utils/flowHarness';
import { idle, signIn, startFlows, waitUntil } from '@/test-utils/flowHarness';
import { userActions } from '../user/userSlice';
import { midweek, pinNow, unpinNow } from '@/test-utils/clock';

// Today's plan is the seed's, here and on the server, on any day the tests run.
pinNow(midweek());
afterAll(unpinNow);

const PLANNING = '/api/v1/panel/planning/planning-by-athlete';
const COACH_LIST = '/api/v1/user/coach-list';

let h: FlowHarness;
// Leaves a signed-in user with a selected coach to be stored, and asks for no plan, so a plan
// request seen after a restart comes from the new store.
beforeEach(async () => {
  h = await startFlows();
  await signIn(h);
  h.store.dispatch(coachesActions.getCoachesAction());
  await waitUntil(() => h.state().coaches.coachSelected !== null, 'the first coach');
  await idle();
});
afterEach(async () => {
  await h.close();
});

async function restart() {
  // The old store is flushed and then paused, so that it writes nothing more to the storage the
  // new one reads. Clearing the log in between leaves only the new store's requests in `sent`.
  await h.persistor.flush();
  h.persistor.pause();
  await clearRequests(h.url);
  const next = await h.newStore();
  await idle();
  const sent = (await getRequests(h.url)).filter((r) => r.path.startsWith('/api/'));
  return { state: next.store.getState(), sent };
}

test("a signed-in start asks for today's plan of the selected coach once the stored state is back", async () => {
  const { state, sent } = await restart();
  expect(sent.map((r) => r.path)).toEqual([PLANNING, COACH_LIST]);
  expect(sent[0].query).toEqual({ date: dayKey(Date.now()), coachId: '1' });
  // The coach id is the number 1 in the state but the text '1' in the query above.
  expect(state.planning).toMatchObject({
    isLoading: false,
    startLoad: { date: dayKey(Date.now()), coachId: 1 },
  });
  expect(state.planning.planningList.map((p) => p.data.length)).toEqual([4]);
});

test.each([
  ['signed out', () => userActions.setLogoutUser({})],
  [
    'with a blocked coach',
    (flows: FlowHarness) => {
      // The copy keeps the coach's ids, so `blocked` is the one thing that stops the load.
      const selected = flows.state().coaches.coachSelected;
      if (!selected) throw new Error('no coach');
      return coachesActions.selectCoachAction({ ...selected, blocked: true });
    },
  ],
])('a start %s asks for no plan', async (_name, change) => {
  // Changed before the restart, so that the flush stores it and the new store starts from it.
  h.store.dispatch(change(h));
  await idle();
  const { state, sent } = await restart();
  expect(sent.map((r) => r.path)).not.toContain(PLANNING);
  // The start saga returns before it dispatches a load, so none is recorded for the calendar to
  // take.
  expect(state.planning.startLoad).toBeNull();
});
