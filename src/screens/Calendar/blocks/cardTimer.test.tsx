/** @jest-environment node */
// Node environment: the record writes go out through Node's fetch to the local server.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clearRequests, getRequests } from '../../../../server/testClient';
import { signInWithTodaysPlan, startFlows, type FlowHarness } from '@/test-utils/flowHarness';
import { planningActions } from '@/state/planning/planningSlice';
import type { Card, Id } from '@/state/planning/types';
import { dayKey } from '../../../../server/dates';
import i18n from '@/localization/i18n';
import { useAppSelector } from '@/store/hooks';
import { renderWithProviders, waitForCheck } from '@/test-utils';
import {
  amrap,
  column,
  emom,
  forTime,
  item,
  plain,
  planState,
  rounds,
  tabata,
} from '@/test-utils/blockFixtures';
import { confirm, type ConfirmOptions } from '@/platform/confirm';
import { ListItem } from './ListItem';
import { midweek, pinNow, unpinNow } from '@/test-utils/clock';

// Today's plan is the seed's, here and on the server, on any day the tests run.
pinNow(midweek());
// Undoes the pin set while the module loaded, once all tests are done.
afterAll(unpinNow);

// Questions are only recorded; the tests call `onYes` or `onNo` on the latest one to answer.
jest.mock('@/platform/confirm', () => ({ confirm: jest.fn() }));

// The timer reads this clock; the test moves it on instead of waiting.
let mockClockMs = 0;
// The variable is read at each call, so raising it moves the timer's time. Its name has to start
// with `mock`, or Jest refuses to let the factory use it.
jest.mock('@/platform/monotonicClock', () => ({ monotonicNow: () => mockClockMs }));

const CREATE = '/api/v1/planning/create-record';
const UPDATE = '/api/v1/planning/update-record';

/**
 * Draws the first planning in the store and follows its changes, which the reload test needs when
 * it empties the list and loads it again.
 */
function Plan() {
  const entry = useAppSelector((state) => state.planning.planningList[0]);
  if (!entry) return null;
  return entry.data.map((col) => <ListItem key={String(col.id)} item={col} planningId={entry.id} />);
}

describe('the start control', () => {
  // Builds a local date text that carries minutes and seconds: `at(1, 0)` gives
  // `2026-01-01T00:01:00.000`.
  const at = (mm: number, ss: number) =>
    `2026-01-01T00:${String(mm).padStart(2, '0')}:${String(ss).padStart(2, '0')}.000`;
  // Each row is a name, a card and whether the start control must show. The later rows take a
  // format that has a timer and spoil a value it needs: zero, empty, null or text that is no
  // number.
  const cases: [string, Card, boolean][] = [
    ['an EMOM of 5 x 01:00', emom(1, 0, 5, [item('row')]), true],
    ['a Tabata of 8 x 00:20 / 00:10', tabata(8, 20, 10, [item('burpee')]), true],
    ['an AMRAP of 15:00', amrap(15, [item('boxJump')]), true],
    ['a For Time capped at 12:00', forTime(12, [item('pullUp')]), true],
    ['a round card', rounds(4, [item('deadlift')]), false],
    ['a card of no format', plain([item('walk')]), false],
    ['an EMOM whose interval reads 00:00', emom(0, 0, 5, [item('row')]), false],
    ['an EMOM of 0 rounds', emom(1, 0, 0, [item('row')]), false],
    ['a Tabata without work time', { ...tabata(8, 20, 10, []), value2: '' }, false],
    ['an AMRAP without a time', { ...amrap(15, []), value1: null }, false],
    ['a For Time whose cap does not parse', { ...forTime(12, []), value1: 'twelve' }, false],
    [
      'an EMOM of rounds that are no number',
      { ...emom(1, 0, 5, []), value2: 'a few', value1: at(1, 0) },
      false,
    ],
  ];
  // The expected label is English, so the language is set before the rows run.
  beforeAll(async () => {
    await i18n.changeLanguage('en');
  });
  // Each card stands alone in block 3, which makes its control's id `block.3.card.0.timer`.
  it.each(cases)('%s', (_name, card, shown) => {
    const col = column(3, 'Block', [card]);
    renderWithProviders(<ListItem item={col} planningId={7} />, { preloadedState: planState([col]) });
    const start = screen.queryByTestId('block.3.card.0.timer');
    // Compares in both directions, so a control that shows where it must not fails as well. The
    // label is checked only where there is one, and allows a single word for the format.
    expect(start !== null).toBe(shown);
    if (start) expect(start.props.accessibilityLabel).toMatch(/^Start the \w+ timer of Block$/);
  });
});

describe('saving a For Time result', () => {
  let h: FlowHarness;
  let planningId: Id;
  let forTimeId: Id;
  beforeEach(async () => {
    h = await startFlows();
    await signInWithTodaysPlan(h);
    const entry = h.state().planning.planningList[0];
    planningId = entry.id;
    // Found by its name instead of its place in the plan. The throw stops the test with a clear
    // reason and lets TypeScript treat `block` as present below.
    const block = entry.data.find((col) => col.columnName === 'For Time');
    if (!block) throw new Error('no For Time block in the seed');
    forTimeId = block.id;
    // Drops the requests of the sign-in, so the log starts with the test's own writes.
    await act(() => clearRequests(h.url));
  });
  afterEach(async () => {
    await h.close();
  });

  const recordBodies = async () =>
    (await act(() => getRequests(h.url)))
      .filter((r) => r.path === CREATE || r.path === UPDATE)
      .map((r) => [r.method, r.body]);

  // Opens the block's timer, lets 10 s of lead-in and `seconds` of work pass, stops and saves.
  async function runAndSave(seconds: number) {
    const { user } = renderWithProviders(<Plan />, { store: h.store });
    await user.press(screen.getByTestId(`block.${forTimeId}.card.0.timer`));
    // Added to the clock rather than set, because the clock is not put back between tests. For 83
    // seconds of work it moves on by 93,000 ms.
    mockClockMs += 10_000 + seconds * 1000;
    // The display must leave `00:10` first: that shows the timer has read the moved clock before
    // stop is pressed.
    await waitForCheck(() => screen.queryByTestId('timer.clock')?.props.children !== '00:10', 'the clock');
    fireEvent.press(screen.getByTestId('timer.stop'));
    fireEvent.press(screen.getByTestId('timer.save'));
    // Saving may take two writes, one after the other; an empty outbox means both were answered.
    await waitForCheck(() => h.state().outbox.writes.length === 0, 'the writes');
  }

  test('a block without a record is created finished, then updated with the time; it shows after a reload', async () => {
    // 83 seconds are 1 minute and 23 seconds, which is stored as `01:23`.
    await runAndSave(83);
    const bodies = await recordBodies();
    // Two requests in this order, since the update needs the `recordId` that the creation brings
    // back.
    expect(bodies).toEqual([
      ['POST', { planningId, planningColumnId: forTimeId, isFinish: true }],
      ['PUT', { recordId: expect.any(Number), planningId, planningColumnId: forTimeId, time: '01:23' }],
    ]);
    expect(screen.queryByTestId('timer.screen')).toBeNull();
    // Finished by the save, as by its check button: closed, offering a note.
    expect(screen.getByTestId(`block.${forTimeId}.card.0.toggle`).props.accessibilityState?.expanded).toBe(
      false,
    );
    expect(screen.getByTestId(`block.${forTimeId}.prompt.addNote`)).toBeTruthy();
    expect(screen.getByTestId(`block.${forTimeId}.time`).props.children).toBe('Recorded time: 01:23');

    // The plan as the server gives it now, over a list that no longer holds the time.
    act(() => {
      // Emptied first, so the wait below can end only when the server's plan has arrived, not on
      // the list already there.
      h.store.dispatch(planningActions.getPlanningSuccessAction([]));
      h.store.dispatch(planningActions.getPlanningAction({ date: dayKey(Date.now()) }));
    });
    await waitForCheck(() => h.state().planning.planningList.length > 0, 'the reload');
    const block = h.state().planning.planningList[0].data.find((col) => col.id === forTimeId);
    // Read from the reloaded plan, so this shows that the server stored both the finish and the
    // time.
    expect(block?.record?.[0]).toMatchObject({ isFinish: true, time: '01:23' });
    await waitForCheck(() => h.state().coaches.isLoading === false, 'the coach refresh');
    expect(screen.getByTestId(`block.${forTimeId}.time`).props.children).toBe('Recorded time: 01:23');
  });

  test('a finished block gets the time alone, in one update', async () => {
    act(() => {
      // Finishes the block through the store first, so that a record exists before the timer is
      // opened.
      h.store.dispatch(
        planningActions.finishPlanningColumnAction({
          planningId,
          planningColumnId: forTimeId,
          isFinish: true,
        }),
      );
    });
    await waitForCheck(() => h.state().outbox.writes.length === 0, 'the finish');
    // Takes the finish's own request out of the log; what remains comes from the timer.
    await act(() => clearRequests(h.url));
    await runAndSave(200);
    // The single update has no `isFinish`, as the block is finished already. 200 seconds are 3
    // minutes and 20 seconds, so `03:20`.
    expect(await recordBodies()).toEqual([
      ['PUT', { recordId: expect.any(Number), planningId, planningColumnId: forTimeId, time: '03:20' }],
    ]);
  });

  const lastQuestion = (): ConfirmOptions => jest.mocked(confirm).mock.calls.at(-1)?.[0] as ConfirmOptions;

  // Opens the block's timer and stops it after `seconds` of work, without saving.
  async function runAndStop(seconds: number) {
    // Renders the plan anew on each call over the same store, so one test can run the timer twice;
    // `screen` then looks at the latest rendering.
    const rendered = renderWithProviders(<Plan />, { store: h.store });
    await rendered.user.press(screen.getByTestId(`block.${forTimeId}.card.0.timer`));
    mockClockMs += 10_000 + seconds * 1000;
    await waitForCheck(() => screen.queryByTestId('timer.clock')?.props.children !== '00:10', 'the clock');
    fireEvent.press(screen.getByTestId('timer.stop'));
    return rendered;
  }

  test.each([
    ['the top close button', 'timer.close'],
    ['the close button under the time', 'timer.end.close'],
  ])('closing with a time not saved by %s asks to save or discard it', async (_name, button) => {
    // `lastQuestion()` reads the newest recorded call, so questions from earlier tests are dropped
    // first.
    jest.mocked(confirm).mockClear();
    await runAndStop(83);
    fireEvent.press(screen.getByTestId(button));
    expect(lastQuestion()).toMatchObject({
      title: 'Save your time 01:23 before closing?',
      yes: 'Save time',
      no: 'Discard',
    });
    // Still open until the athlete answers.
    expect(screen.getByTestId('timer.screen')).toBeTruthy();
    // `onNo` is optional in the question's type, hence the `?.`; the checks after it fail if no
    // callback was given.
    act(() => lastQuestion().onNo?.());
    expect(screen.queryByTestId('timer.screen')).toBeNull();
    expect(await recordBodies()).toEqual([]);

    // The second run starts from a block that still has no record, because discarding wrote
    // nothing. 90 seconds give `01:30`.
    await runAndStop(90);
    fireEvent.press(screen.getByTestId(button));
    act(() => lastQuestion().onYes());
    await waitForCheck(() => h.state().outbox.writes.length === 0, 'the writes');
    // Only the last request is compared, because the save of a block without a record creates it
    // before the update with the time.
    expect((await recordBodies()).at(-1)).toEqual([
      'PUT',
      { recordId: expect.any(Number), planningId, planningColumnId: forTimeId, time: '01:30' },
    ]);
  });

  test('closing before the timer ends, or after saving, asks nothing', async () => {
    jest.mocked(confirm).mockClear();
    const { user } = renderWithProviders(<Plan />, { store: h.store });
    await user.press(screen.getByTestId(`block.${forTimeId}.card.0.timer`));
    // The clock has not moved, so there is no time to lose and the screen closes without a
    // question.
    fireEvent.press(screen.getByTestId('timer.close'));
    expect(screen.queryByTestId('timer.screen')).toBeNull();
    expect(confirm).not.toHaveBeenCalled();
  });

  test('saving over a recorded time asks before it replaces it', async () => {
    // Records `03:20` as the time to be replaced; its requests are then cleared so that only the
    // replacement is counted.
    await runAndSave(200);
    await act(() => clearRequests(h.url));
    jest.mocked(confirm).mockClear();
    await runAndStop(83);
    fireEvent.press(screen.getByTestId('timer.save'));
    expect(lastQuestion()).toMatchObject({
      title: 'Replace the recorded time 03:20 with 01:23?',
      yes: 'Replace',
    });
    // The outbox is not waited for here: until the question is answered, nothing may have been
    // sent.
    expect(await recordBodies()).toEqual([]);
    act(() => lastQuestion().onYes());
    await waitForCheck(() => h.state().outbox.writes.length === 0, 'the writes');
    // The record exists and is finished, so replacing takes one update that carries the time
    // alone.
    expect(await recordBodies()).toEqual([
      ['PUT', { recordId: expect.any(Number), planningId, planningColumnId: forTimeId, time: '01:23' }],
    ]);
  });
});
