/*
 * Runs the full store, effects included, over storage held in memory. One test passes that storage
 * from a first store to a second, as a restart would; the other starts from a preloaded state and
 * resets it. Both wait for `bootstrapped`, since the restore is asynchronous, and pause the
 * persistor when done.
 */
import { clearAllAction } from '@/state/clearAllAction';
import { coachesActions } from '@/state/coaches/coachesSlice';
import { initialPlanningState, planningActions } from '@/state/planning/planningSlice';
import type { UserRecord } from '@/state/user/types';
import { initialUserState, userActions } from '@/state/user/userSlice';
import { createMemoryStorage } from '@/test-utils/memoryStorage';
import { makeStore } from './makeStore';

const user = { first_name: 'Lucía', last_name: 'Fernández', email: 'athlete@trelix.test' } as UserRecord;
const entry = { id: 101, blocked: false, coach: { id: 1, firstName: 'Ana María' } };

async function until(check: () => boolean): Promise<void> {
  // At most 200 waits of 5 ms, about a second; the check after the loop fails the test if the
  // condition still does not hold.
  for (let i = 0; i < 200 && !check(); i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(check()).toBe(true);
}

describe('makeStore', () => {
  it('keeps user and coaches for the next start, never the plan, without a serializability complaint', async () => {
    // The toolkit's serializability check reports through `console.error`, so the spy gathers
    // complaints from both stores.
    const complaints = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const storage = createMemoryStorage();
    const first = makeStore({ storage, persistTimeout: 0 });
    await until(() => first.persistor.getState().bootstrapped);

    first.store.dispatch(userActions.signInSuccess(user));
    first.store.dispatch(coachesActions.selectCoachAction(entry));
    first.store.dispatch(planningActions.getPlanningSuccessAction([{ id: 7, data: [] }]));
    await first.persistor.flush();
    // Paused after the flush, so the first store writes nothing more to the storage the second one
    // reads.
    first.persistor.pause();

    const next = makeStore({ storage, persistTimeout: 0 });
    await until(() => next.persistor.getState().bootstrapped);
    expect(next.store.getState()).toMatchObject({
      user: { isLoggedIn: true, user },
      coaches: { coachSelected: entry },
      // Nothing of the plan comes back; the restored session's own load of today has been sent.
      planning: {
        planningList: [],
        planSource: null,
        startLoad: { date: expect.any(String), coachId: 1 },
      },
    });
    expect(complaints).not.toHaveBeenCalled();
    next.persistor.pause();
    complaints.mockRestore();
  });

  it('takes a preloaded state, and the global reset returns every part to its start', async () => {
    const { store, persistor } = makeStore({
      storage: createMemoryStorage(),
      persistTimeout: 0,
      preloadedState: { user: { user, isLoggedIn: true, isLoading: false } },
    });
    // Holds before the restore has finished; the storage is empty, so the restore brings nothing
    // to replace it.
    expect(store.getState().user.isLoggedIn).toBe(true);
    await until(() => persistor.getState().bootstrapped);

    store.dispatch(coachesActions.selectCoachAction(entry));
    store.dispatch(clearAllAction());

    const { user: userPart, planning, coaches } = store.getState();
    // Compared whole, so a field left over from the session fails the test.
    expect({ userPart, planning, coaches }).toEqual({
      userPart: initialUserState,
      planning: initialPlanningState,
      coaches: { coaches: [], coachSelected: null, isLoading: false, refreshEnded: false },
    });
    persistor.pause();
  });
});
