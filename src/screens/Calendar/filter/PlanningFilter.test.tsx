/*
 * Runs the planning filter against a real store and checks its tabs, its reports to the parent and
 * its haptics. `renderFilter` gives each test a fresh filter with a mock callback and a `load`
 * that stores a plan list. The tests clear the callback before the step they examine, because the
 * filter also reports on mount and when the count changes.
 */
import { act, screen } from '@testing-library/react-native';

import { impactLight } from '@/platform/haptics';
import { planningActions } from '@/state/planning/planningSlice';
import type { PlanningEntry } from '@/state/planning/types';
import { renderWithProviders } from '@/test-utils';
import { PlanningFilter } from './PlanningFilter';

// Replaced by a mock so that haptics can be counted.
jest.mock('@/platform/haptics', () => ({ impactLight: jest.fn() }));

/**
 * Only the ids differ, so a test can swap the plannings and keep their number: `plannings(2, 10)`
 * gives ids 10 and 11.
 */
const plannings = (count: number, from = 1): PlanningEntry[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, data: [] }));

function renderFilter() {
  const reported = jest.fn();
  const utils = renderWithProviders(<PlanningFilter onChangePlanningFilter={reported} />);
  // `act` lets the new render and its effects finish before the next assertion.
  const load = (list: PlanningEntry[]) =>
    act(() => utils.store.dispatch(planningActions.getPlanningSuccessAction(list)));
  return { ...utils, reported, load };
}
const tabSelected = (i: number) =>
  screen.getByTestId(`calendar.planningTab.${i}`).props.accessibilityState?.selected;

// The mock is shared by the whole module, so presses from one test would otherwise count in the
// next.
beforeEach(() => jest.mocked(impactLight).mockClear());

test('fewer than two plannings take no room', () => {
  const { load } = renderFilter();
  expect(screen.queryByTestId('calendar.planningFilter')).toBeNull();
  load(plannings(1));
  expect(screen.queryByTestId('calendar.planningFilter')).toBeNull();
});

test('another number of plannings starts on the first, the same number keeps the choice', async () => {
  const { user, load, reported } = renderFilter();
  load(plannings(3));
  expect(screen.getByText('Planificación 3')).toBeTruthy();
  await user.press(screen.getByTestId('calendar.planningTab.2'));
  expect(reported).toHaveBeenLastCalledWith(2);
  expect(impactLight).toHaveBeenCalledTimes(1);

  reported.mockClear();
  // From three plannings to two: the chosen index 2 no longer exists, and exactly one report of 0
  // is expected.
  load(plannings(2, 10));
  expect(reported.mock.calls).toEqual([[0]]);
  expect([tabSelected(0), tabSelected(1)]).toEqual([true, false]);

  await user.press(screen.getByTestId('calendar.planningTab.1'));
  reported.mockClear();
  // New ids but the same count, so neither the reset during render nor the effect on `count` runs,
  // and tab 1 stays chosen.
  load(plannings(2, 20));
  expect(reported).not.toHaveBeenCalled();
  expect(tabSelected(1)).toBe(true);
});

test('the selected tab reports nothing and gives no haptic', async () => {
  const { user, load, reported } = renderFilter();
  load(plannings(2));
  reported.mockClear();
  await user.press(screen.getByTestId('calendar.planningTab.0'));
  expect(reported).not.toHaveBeenCalled();
  expect(impactLight).not.toHaveBeenCalled();
});

test('tabs are half the width for two plannings and a third of it from three on', () => {
  const { load } = renderFilter();
  const widthOf = (i: number) => {
    // The style can be a nested array with empty entries. Flattening and merging in order gives
    // the width that takes effect.
    const style = [screen.getByTestId(`calendar.planningTab.${i}`).props.style].flat(3);
    return Object.assign({}, ...style).width as number;
  };
  load(plannings(2));
  const twoTabs = widthOf(0);
  load(plannings(4));
  // For a window of width w the tabs are w/3 and w/2, and their ratio is 2/3 whatever w is.
  expect(widthOf(0) / twoTabs).toBeCloseTo(2 / 3);
});

test("after a failed load the kept plannings, another day's, show no tabs until a plan comes", async () => {
  const { load, store } = renderFilter();
  load(plannings(2));
  expect(screen.getByTestId('calendar.planningFilter')).toBeTruthy();
  act(() => {
    store.dispatch(planningActions.getPlanningAction({ date: '2026-12-17' }));
    store.dispatch(planningActions.planningFailed());
  });
  // The list still holds two plannings, so it is the failure, not the count, that hides the tabs
  // below.
  expect(store.getState().planning.planningList).toHaveLength(2);
  expect(screen.queryByTestId('calendar.planningFilter')).toBeNull();
  expect(screen.queryByTestId('calendar.planningTab.1')).toBeNull();
  load(plannings(2, 30));
  expect(screen.getByTestId('calendar.planningTab.1')).toBeTruthy();
});
