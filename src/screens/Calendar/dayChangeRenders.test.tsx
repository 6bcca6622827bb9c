/** @jest-environment node */
// First: the renderer looks for the counting hook once, when it loads.
import { startCounting, stopCounting, type RenderCount } from '../../test-utils/renderCounts';

import { act, screen } from '@testing-library/react-native';

import { dayKey } from '../../../server/dates';
import { coachesActions } from '../../state/coaches/coachesSlice';
import { settle, signIn, startFlows, waitUntil, type FlowHarness } from '../../state/flowHarness';
import { renderWithProviders } from '../../test-utils';
import { CalendarScreen } from './CalendarScreen';

// The calendar draws two days in full against the local server: slow on a busy machine.
jest.setTimeout(30_000);

const NOTCH = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, bottom: 34, left: 0, right: 0 },
};

// Components drawn by a tap on tomorrow, from the tap until the chain of requests has come to rest: the header
// pieces that change, the two day cells, the skeleton and tomorrow's two blocks. Before the header and the list
// kept their drawings a tap drew about 1,500 (the outgoing blocks, every strip cell and the month carousel).
const MOST_RENDERED = 550;

let h: FlowHarness;
afterEach(async () => {
  await h.close();
});

const quiet = () => act(() => settle(h.store, 300));
const rendered = (count: RenderCount, name: string) =>
  count.byName.find(([component]) => component === name)?.[1] ?? 0;

test('a tap on another day draws only what changes', async () => {
  h = await startFlows();
  await signIn(h);
  h.store.dispatch(coachesActions.getCoachesAction());
  await waitUntil(() => !h.state().coaches.isLoading, 'the first coach list');
  const { user } = renderWithProviders(<CalendarScreen />, { store: h.store, safeArea: NOTCH });
  expect((await screen.findAllByText('Warm-up EMOM')).length).toBeGreaterThan(0);
  await quiet();

  const tomorrow = dayKey(Date.now() + 24 * 3600 * 1000);
  startCounting();
  await user.press(screen.getByTestId(`calendar.day.${tomorrow}`));
  expect(await screen.findByText('AMRAP')).toBeTruthy();
  await quiet();
  await quiet();
  const count = stopCounting();

  if (count.rendered > MOST_RENDERED) {
    throw new Error(
      `${count.rendered} components drawn, over ${MOST_RENDERED}: ${JSON.stringify(count.perCommit)}`,
    );
  }
  expect(count.rendered).toBeGreaterThan(0);
  // The two cells whose highlight changes, nothing of the month carousel, only tomorrow's two blocks.
  expect(rendered(count, 'WeekItemBase')).toBe(2);
  expect(rendered(count, 'MonthItemBase')).toBe(0);
  expect(rendered(count, 'ItemAnimationBase')).toBe(2);
  expect(screen.queryByText('Warm-up EMOM')).toBeNull();
});
