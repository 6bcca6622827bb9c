/** @jest-environment node */
import { addFault } from '../../server/testClient';
import { coachesActions, initialCoachesState } from './coaches/coachesSlice';
import type { FlowHarness } from '@/test-utils/flowHarness';
import { idle, signIn, startFlows, waitUntil } from '@/test-utils/flowHarness';
import { planningActions } from './planning/planningSlice';
import { initialUserState } from './user/userSlice';
import { midweek, pinNow, unpinNow } from '@/test-utils/clock';

// Today's plan is the seed's, here and on the server, on any day the tests run.
pinNow(midweek());
afterAll(unpinNow);

const ROOT = 'persist:root';

/**
 * Replaced before each test, so no store, server or storage carries over from one test to the
 * next.
 */
let h: FlowHarness;
beforeEach(async () => {
  h = await startFlows();
});
afterEach(async () => {
  await h.close();
});

/**
 * Leaves storage as a finished session would: one coach selected, photos loaded, a plan of
 * 2026-01-01 asked for. The flush writes what is still pending, and the pause after it keeps the
 * old store from writing while a second store reads the same storage. In the other order the last
 * changes could be missing.
 */
async function signedInWithCoaches() {
  await signIn(h);
  h.store.dispatch(coachesActions.getCoachesAction());
  await waitUntil(() => h.state().coaches.coachSelected !== null, 'the first coach');
  h.store.dispatch(planningActions.getPlanningAction({ date: '2026-01-01' }));
  await idle();
  await h.persistor.flush();
  h.persistor.pause();
}

test('a new store restores the signed-in user and the coaches, photos included, exactly', async () => {
  await signedInWithCoaches();
  const { user, coaches } = h.state();
  // Two coaches must have a photo here, or the comparison below would prove nothing about photos.
  expect(coaches.coaches.filter((entry) => entry.coach?.profile_picture_blob)).toHaveLength(2);
  // The restored session asks for today's plan; held, so its answer cannot start a coach-list load meanwhile.
  await addFault(h.url, { method: 'GET', path: '/api/v1/panel/planning/planning-by-athlete', hangMs: 2000 });

  const { store } = await h.newStore();
  const restored = store.getState();
  // Same texts: field order counts too, since the coach selection compares JSON texts.
  expect(JSON.stringify(restored.user)).toBe(JSON.stringify(user));
  // The photos are stored apart from the root, so equal texts mean each one went back to its own
  // coach and to the same place among the fields.
  expect(JSON.stringify(restored.coaches)).toBe(JSON.stringify(coaches));
  // The plan of 2026-01-01 does not come back from storage; the restored session's own load of today was sent.
  expect(restored.planning.startLoad).toEqual({ date: expect.any(String), coachId: 1 });
  // The matcher above takes any text as the date, the old one too, so that date is ruled out here.
  expect(restored.planning.startLoad?.date).not.toBe('2026-01-01');
  expect(restored.planning.planSource?.date).not.toBe('2026-01-01');
  // The stored root itself carries no photo.
  expect(h.storage.data.get(ROOT)).not.toContain('data:image');
});

test('a loading flag that was set when the process ended comes back set', async () => {
  await signIn(h);
  // The answer is held for two seconds, so the flag is still set when the flush writes the state.
  await addFault(h.url, { method: 'GET', path: '/api/v1/user/coach-list', hangMs: 2000 });
  h.store.dispatch(coachesActions.getCoachesAction());
  await h.persistor.flush();
  h.persistor.pause();
  const { store } = await h.newStore();
  expect(store.getState().coaches.isLoading).toBe(true);
  // No request of the old process can clear the restored flag, but the ordinary failure action
  // still does.
  store.dispatch(coachesActions.coachesFailed());
  expect(store.getState().coaches.isLoading).toBe(false);
});

describe('a stored value that cannot be used starts from the initial state', () => {
  // Each row turns the stored text into the damaged one. Rows that ignore their argument replace
  // the text outright, the others change one version number in it.
  test.each([
    ['text that is not JSON', () => '{"layout":2,"parts":{"user":'],
    ['JSON of another shape', () => '[1,2,3]'],
    [
      'a newer layout',
      (text: string) => text.replace('"kind":"state","version":2', '"kind":"state","version":99'),
    ],
    [
      'parts of the wrong shape',
      () =>
        '{"layout":2,"nextPhoto":1,"stale":[],"parts":{"user":5,"coaches":"x","_persist":{"version":1,"rehydrated":true}}}',
    ],
    ['a newer state version', (text: string) => text.replace('"version":1', '"version":99')],
  ])('%s', async (_name, corrupt) => {
    await signedInWithCoaches();
    h.storage.data.set(ROOT, corrupt(h.storage.data.get(ROOT) ?? ''));
    const { store, persistor } = await h.newStore();
    expect(store.getState().user).toEqual(initialUserState);
    expect(store.getState().coaches).toEqual(initialCoachesState);
    // And it keeps working: the next change is stored again.
    store.dispatch(coachesActions.getCoachesSuccessAction([]));
    await persistor.flush();
    // A root that was never written parses as null and fails the match.
    expect(JSON.parse(h.storage.data.get(ROOT) ?? 'null')).toMatchObject({ kind: 'state', version: 2 });
  });

  test('a missing photo leaves that coach without one and keeps the rest', async () => {
    await signedInWithCoaches();
    const photoKey = [...h.storage.data.keys()].find((key) => key.startsWith(`${ROOT}:photo:`)) ?? '';
    const lost = h.storage.data.get(photoKey);
    h.storage.data.delete(photoKey);
    // The restored session's coach refresh is held, so the photos counted are the restored ones.
    await addFault(h.url, { method: 'GET', path: '/api/v1/user/coach-list', hangMs: 2000 });
    const { store } = await h.newStore();
    const coaches = store.getState().coaches.coaches;
    expect(coaches).toHaveLength(3);
    const photos = coaches.map((entry) => entry.coach?.profile_picture_blob).filter(Boolean);
    expect(photos).toHaveLength(1);
    expect(photos).not.toContain(lost);
    expect(store.getState().user.isLoggedIn).toBe(true);
  });
});
