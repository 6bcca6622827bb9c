/** @jest-environment node */
// Node environment: the requests go out through Node's fetch to the local server.
import { act, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { dayKey } from '../../../server/dates';
import { DEMO_ACCOUNTS } from '../../../server/seed';
import { addFault, clearRequests, getRequests } from '../../../server/testClient';
import { coachesActions } from '@/state/coaches/coachesSlice';
import { idle, signIn, startFlows, waitUntil, type FlowHarness } from '@/test-utils/flowHarness';
import { renderWithProviders } from '../../test-utils';
import { midweek, pinNow, unpinNow } from '@/test-utils/clock';
import { CalendarScreen } from './CalendarScreen';

const PLAN = '/api/v1/panel/planning/planning-by-athlete';
const COACH_LIST = '/api/v1/user/coach-list';

// Today, here and on the server, is a Wednesday: the strip draws tomorrow, and tomorrow's plan is the seed's.
pinNow(midweek());
afterAll(unpinNow);

/**
 * Set at the start of every test, as the cleanup after each one closes it without checking.
 */
let h: FlowHarness;
afterEach(async () => {
  await h.close();
});

/**
 * Signs in and waits for the coach list, then empties the request log, so that the setup's own
 * requests do not count in a test.
 */
async function startSignedIn(account: { email: string; password: string } = DEMO_ACCOUNTS.athlete) {
  h = await startFlows();
  await signIn(h, account);
  h.store.dispatch(coachesActions.getCoachesAction());
  await waitUntil(() => !h.state().coaches.isLoading, 'the first coach list');
  await idle();
  await act(() => clearRequests(h.url));
}

const requestsTo = async (path: string) =>
  (await act(() => getRequests(h.url))).filter((r) => r.path === path);
/**
 * Dates in the order logged, with repeats kept: a day asked for twice appears twice.
 */
const planDates = async () => (await requestsTo(PLAN)).map((r) => r.query.date);
/**
 * Lets pending work finish before the log is read; without it, an expected absence of requests
 * could pass just because one had not gone out yet.
 */
const quiet = () => act(() => idle());
/**
 * Read after the clock is pinned, so it is the key of the pinned Wednesday.
 */
const today = dayKey(Date.now());

test('the same day chosen again sends one request at once, another day one request', async () => {
  await startSignedIn();
  const { user } = renderWithProviders(<CalendarScreen />, { store: h.store });
  await quiet();
  expect(await planDates()).toEqual([today]);
  expect((await screen.findAllByText('Warm-up EMOM')).length).toBeGreaterThan(0);

  // Today is already the chosen date, so onPressDate takes the isSameDay branch and sends the
  // request again instead of ignoring the tap.
  await user.press(screen.getByTestId(`calendar.day.${today}`));
  await quiet();
  expect(await planDates()).toEqual([today, today]);

  const tomorrow = dayKey(Date.now() + 24 * 3600 * 1000);
  // Emptied so that the counts below belong to the tap on tomorrow alone.
  await act(() => clearRequests(h.url));
  await user.press(screen.getByTestId(`calendar.day.${tomorrow}`));
  await quiet();
  expect(await planDates()).toEqual([tomorrow]);
  // The test asks for no coach list itself: this one request is the refresh that follows the
  // plan's answer.
  expect(await requestsTo(COACH_LIST)).toHaveLength(1);
});

test('a pull to refresh reloads the chosen day under its own flag, keeping the blocks in place', async () => {
  await startSignedIn();
  renderWithProviders(<CalendarScreen />, { store: h.store });
  await quiet();
  expect((await screen.findAllByText('Warm-up EMOM')).length).toBeGreaterThan(0);
  await act(() => clearRequests(h.url));
  // Holds the answer back for 400 ms, long enough to look at the screen while the refresh is still
  // running.
  await act(() => addFault(h.url, { method: 'GET', path: PLAN, hangMs: 400 }));

  // Calls the control's handler directly in place of a gesture. The request has to start in the
  // same step as the flag: the screen drops refreshing as soon as it renders with no load running.
  act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
  expect(screen.queryByTestId('calendar.skeleton')).toBeNull();
  // The old blocks must stay during the reload, as a refresh passes its own flag to calendarView
  // rather than counting as a first load.
  expect(screen.getAllByText('Warm-up EMOM').length).toBeGreaterThan(0);

  await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false), {
    timeout: 3000,
  });
  await quiet();
  expect(await planDates()).toEqual([today]);
  expect(screen.getAllByText('Warm-up EMOM').length).toBeGreaterThan(0);
});

test('no pull to refresh while the coach is blocked, and no request either', async () => {
  await startSignedIn();
  const carla = h.state().coaches.coaches.find((entry) => entry.blocked);
  if (!carla) throw new Error('the seed has a blocked coach');
  // Selected before the screen mounts, so that no plan request for another coach can go out first
  // and spoil the empty log expected at the end.
  h.store.dispatch(coachesActions.selectCoachAction(carla));
  renderWithProviders(<CalendarScreen />, { store: h.store });
  expect(await screen.findByTestId('calendar.blocked')).toBeTruthy();
  expect(screen.queryByTestId('calendar.skeleton')).toBeNull();
  expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  await quiet();
  expect(await planDates()).toEqual([]);
});

test('an athlete without coaches sees a view of its own, not a rest day, once the list has come', async () => {
  h = await startFlows();
  await signIn(h, DEMO_ACCOUNTS.solo);
  renderWithProviders(<CalendarScreen />, { store: h.store });
  // The coach list has not been asked for yet, so the screen cannot know that there is no coach
  // and shows the skeleton. That is why this test does without startSignedIn, which loads the
  // list.
  expect(screen.getByTestId('calendar.skeleton')).toBeTruthy();
  act(() => {
    h.store.dispatch(coachesActions.getCoachesAction());
  });
  expect(await screen.findByTestId('calendar.noCoach')).toBeTruthy();
  expect(screen.getByText('You have no coach yet.')).toBeTruthy();
  expect(screen.queryByTestId('calendar.empty')).toBeNull();
  expect(screen.queryByTestId('calendar.skeleton')).toBeNull();
  expect(screen.getByText('No Coach')).toBeTruthy();
  // With no coach there is no plan to ask for, so onRefresh is absent and the list gets no refresh
  // control.
  expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  await quiet();
  expect(await planDates()).toEqual([]);
});

test('a failed load shows the chosen day as failed, never the blocks of the day before, and Retry loads it', async () => {
  await startSignedIn();
  const { user } = renderWithProviders(<CalendarScreen />, { store: h.store });
  expect((await screen.findAllByText('Warm-up EMOM')).length).toBeGreaterThan(0);
  const tomorrow = dayKey(Date.now() + 24 * 3600 * 1000);
  // Added after today's blocks have come, so it is tomorrow's plan that fails.
  await act(() => addFault(h.url, { method: 'GET', path: PLAN, status: 500 }));
  await user.press(screen.getByTestId(`calendar.day.${tomorrow}`));
  expect(await screen.findByTestId('calendar.failed')).toBeTruthy();
  expect(screen.getByText('The plan of this day could not be loaded.')).toBeTruthy();
  // Today's plan did load, so its text would still be here if the old blocks were kept under the
  // new date.
  expect(screen.queryByText('Warm-up EMOM')).toBeNull();
  expect(screen.queryByTestId('calendar.empty')).toBeNull();
  expect(h.toasts()).toContainEqual(expect.objectContaining({ type: 'error' }));

  await act(() => clearRequests(h.url));
  await user.press(screen.getByTestId('calendar.failed.retry'));
  await waitFor(() => expect(screen.queryByTestId('calendar.failed')).toBeNull());
  await quiet();
  // One request, for tomorrow: Retry asks for the chosen day, not for the last day that loaded.
  expect(await planDates()).toEqual([tomorrow]);
});

test("a failed day shows none of the day before's planning tabs, whichever of them was chosen", async () => {
  await startSignedIn();
  const { user } = renderWithProviders(<CalendarScreen />, { store: h.store });
  expect((await screen.findAllByText('Warm-up EMOM')).length).toBeGreaterThan(0);
  // Tomorrow has two plannings; the second is chosen.
  await user.press(screen.getByTestId(`calendar.day.${dayKey(Date.now() + 24 * 3600 * 1000)}`));
  // Tabs are numbered from 0, so this is the second planning; waiting for it also makes sure that
  // tomorrow's plan has arrived before the next step.
  await user.press(await screen.findByTestId('calendar.planningTab.1'));
  expect(screen.getByTestId('calendar.planningTab.1').props.accessibilityState?.selected).toBe(true);
  await addFault(h.url, { method: 'GET', path: PLAN, status: 500 });
  // Moves on to a third day while planning index 1 is still chosen, the case where a leftover
  // index or list could bring the old tabs back.
  await user.press(screen.getByTestId(`calendar.day.${dayKey(Date.now() + 2 * 24 * 3600 * 1000)}`));
  expect(await screen.findByTestId('calendar.failed')).toBeTruthy();
  expect(screen.queryByTestId('calendar.planningFilter')).toBeNull();
  expect(screen.queryByTestId('calendar.planningTab.0')).toBeNull();
});

test('a coach list that fails before any coach is known says so, and Retry asks for it again', async () => {
  h = await startFlows();
  await signIn(h, DEMO_ACCOUNTS.athlete);
  // In place before the first coach list is requested, so the failure meets a screen that knows no
  // coaches at all.
  await act(() => addFault(h.url, { method: 'GET', path: COACH_LIST, status: 500 }));
  const { user } = renderWithProviders(<CalendarScreen />, { store: h.store });
  act(() => {
    h.store.dispatch(coachesActions.getCoachesAction());
  });
  expect(await screen.findByText('Your coaches could not be loaded.')).toBeTruthy();
  // A failed list must not read as an empty one: the athlete may well have coaches.
  expect(screen.queryByTestId('calendar.noCoach')).toBeNull();
  await user.press(screen.getByTestId('calendar.failed.retry'));
  // One press is enough to get from the failure to the blocks: once the coaches arrive, the plan
  // is requested without another tap.
  expect((await screen.findAllByText('Warm-up EMOM')).length).toBeGreaterThan(0);
});
