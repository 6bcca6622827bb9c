/** @jest-environment node */
import { addDays, dayKey } from '../../../server/dates';
import { DEMO_ACCOUNTS } from '../../../server/seed';
import { addFault, releaseHeld } from '../../../server/testClient';
import { coachesActions } from '../coaches/coachesSlice';
import type { FlowHarness } from '@/test-utils/flowHarness';
import {
  idle,
  serverCount,
  signIn,
  signInWithTodaysPlan,
  startFlows,
  untilServerHas,
  waitUntil,
} from '@/test-utils/flowHarness';
import { userActions } from '../user/userSlice';
import { planningActions } from './planningSlice';
import { midweek, pinNow, unpinNow } from '@/test-utils/clock';

// Today's plan is the seed's, here and on the server, on any day the tests run.
pinNow(midweek());
afterAll(unpinNow);

const PLANNING = '/api/v1/panel/planning/planning-by-athlete';
const COACH_LIST = '/api/v1/user/coach-list';
/**
 * Read after pinNow has run above, so this is the pinned day; moved before that call it would be
 * the real one.
 */
const TODAY = dayKey(Date.now());

let h: FlowHarness;
beforeEach(async () => {
  h = await startFlows();
  await signInWithTodaysPlan(h);
});
afterEach(async () => {
  await h.close();
});

/**
 * The ids of the blocks shown, in order, to compare the plan before and after a held answer comes
 * in.
 */
const columnIds = () =>
  h.state().planning.planningList.flatMap((entry) => entry.data.map((column) => column.id));

test('a plan answer that arrives after the blocked coach was picked is dropped: no block of the first coach shows', async () => {
  const first = h.state().coaches.coachSelected;
  const blocked = h.state().coaches.coaches.find((entry) => entry.blocked === true);
  if (!first || !blocked) throw new Error('the demo athlete has a blocked coach');
  await addFault(h.url, { method: 'GET', path: PLANNING, hangMs: 60_000 });
  // Counted beforehand because signing in may already have asked for plans; the wait below is for
  // one request more than that.
  const loads = await serverCount(h.url, 'GET', PLANNING);
  h.store.dispatch(planningActions.getPlanningAction({ date: TODAY }));
  // The request has to be at the server before the coach changes, or there would be no late answer
  // to drop.
  await untilServerHas(h.url, 'GET', PLANNING, loads + 1);
  // As the coach picker does.
  h.store.dispatch(coachesActions.selectCoachAction(blocked));
  h.store.dispatch(planningActions.getPlanningSuccessAction([]));
  // The held answer comes in.
  await releaseHeld(h.url);
  // Gives the released answer time to be handled. Without it the checks could pass simply because
  // the answer had not come in yet.
  await idle();

  const { planning, coaches } = h.state();
  expect(coaches.coachSelected?.id).toBe(blocked.id);
  expect(planning.planningList).toEqual([]);
  // A dropped answer must leave no trace of its day and coach, and must not leave the loading flag
  // on either.
  expect(planning.planSource).toBeNull();
  expect(planning.isLoading).toBe(false);
  expect(h.toasts()).not.toContainEqual(expect.objectContaining({ type: 'error' }));
});

test('a day tapped, then another: the first answer, held longer, never replaces the second', async () => {
  const later = addDays(TODAY, 1);
  // The hold takes one request only: the first day's stays at the server while the second day's is
  // answered.
  await addFault(h.url, { method: 'GET', path: PLANNING, hangMs: 60_000 });
  const loads = await serverCount(h.url, 'GET', PLANNING);
  h.store.dispatch(planningActions.getPlanningAction({ date: TODAY }));
  // Makes sure the first day's request is the one that meets the hold, not the second day's.
  await untilServerHas(h.url, 'GET', PLANNING, loads + 1);
  h.store.dispatch(planningActions.getPlanningAction({ date: later }));
  await waitUntil(() => !h.state().planning.isLoading, 'the second day');
  // Taken while the first answer is still held, so it can only be the second day's plan.
  const second = columnIds();
  // The first answer, held longer, comes in.
  await releaseHeld(h.url);
  await idle();

  // Checked besides the blocks: a late answer could also put its own day into planSource while the
  // blocks look right.
  expect(h.state().planning.planSource).toEqual({
    date: later,
    coachId: h.state().coaches.coachSelected?.coach?.id,
  });
  expect(columnIds()).toEqual(second);
});

test('a coach list asked for by one athlete and answered after another signed in is not stored', async () => {
  await addFault(h.url, { method: 'GET', path: COACH_LIST, hangMs: 60_000 });
  const lists = await serverCount(h.url, 'GET', COACH_LIST);
  h.store.dispatch(coachesActions.getCoachesAction());
  await untilServerHas(h.url, 'GET', COACH_LIST, lists + 1);
  // The list request is still held here, so the answer belongs to an athlete who is no longer
  // signed in when it arrives.
  h.store.dispatch(userActions.setLogoutUser());
  await waitUntil(() => !h.state().user.isLoggedIn, 'the sign-out');
  await signIn(h, DEMO_ACCOUNTS.solo);
  // The held list comes in.
  await releaseHeld(h.url);
  await idle();

  // The second account has no coaches of its own, so an entry here could come only from the late
  // list.
  expect(h.state().coaches.coaches).toEqual([]);
  expect(h.state().coaches.coachSelected).toBeNull();
  // The whole storage is searched, not just the state: a list that was persisted would come back
  // at the next start.
  const stored = [...h.storage.data.values()].join('\n');
  expect(stored).not.toContain('Ana María');
});
