/** @jest-environment node */
// Node environment: the requests go out through Node's fetch to the local server.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { addDays, dayKey } from '../../../../../server/dates';
import { addFault, clearRequests, getRequests } from '../../../../../server/testClient';
import { signInWithTodaysPlan, startFlows, type FlowHarness } from '@/test-utils/flowHarness';
import type { Id } from '@/state/planning/types';
import { PlanningService } from '@/api/services/planningService';
import { useAppSelector } from '@/store/hooks';
import { renderWithProviders, waitForCheck } from '@/test-utils';
import { ListItem } from '../ListItem';
import { shortDay } from './dayText';

// A sheet that shows its content while presented (the browser tests drive the real one).
jest.mock('@gorhom/bottom-sheet', () => {
  // Modules are required inside the factory because jest.mock is hoisted above the imports, whose
  // bindings are not ready when it runs.
  const React = jest.requireActual('react');
  const { ScrollView, TextInput, View } = jest.requireActual('react-native');
  class BottomSheetModal extends React.Component<{ children: unknown; onDismiss?: () => void }> {
    state = { open: false };
    present() {
      this.setState({ open: true });
    }
    dismiss() {
      if (!this.state.open) return;
      this.setState({ open: false });
      this.props.onDismiss?.();
    }
    render() {
      // Children are unmounted while closed, so each opening mounts a fresh editor that has to
      // read its starting values again.
      return this.state.open ? this.props.children : null;
    }
  }
  return {
    BottomSheetModal,
    BottomSheetModalProvider: ({ children }: { children: unknown }) => children,
    BottomSheetBackdrop: () => null,
    BottomSheetView: View,
    BottomSheetScrollView: ScrollView,
    BottomSheetTextInput: TextInput,
  };
});

const CREATE = '/api/v1/planning/create-record';
const UPDATE = '/api/v1/planning/update-record';
// Library ids the local server gives the seeded exercises.
const BACK_SQUAT = 9;
const DEADLIFT = 10;

/**
 * Draws the first plan of the store as the calendar would, one ListItem per column, without the
 * screen around it.
 */
function Plan() {
  const entry = useAppSelector((state) => state.planning.planningList[0]);
  if (!entry) return null;
  return entry.data.map((column) => <ListItem key={String(column.id)} item={column} planningId={entry.id} />);
}

let h: FlowHarness;
let planningId: Id;
// Today's "Strength" block: 4 rounds of a (personalised) back squat, 5 deadlifts at 70 kg and a plank hold.
let strength: Id;
// The order matters: the column ids exist only once the plan is loaded, and the request log is
// cleared last so that it holds just what the test itself sends.
beforeEach(async () => {
  h = await startFlows();
  await signInWithTodaysPlan(h);
  const entry = h.state().planning.planningList[0];
  planningId = entry.id;
  strength = entry.data.find((column) => column.columnName === 'Strength')?.id as Id;
  await clearRequests(h.url);
});
afterEach(async () => {
  await h.close();
});

/**
 * Builds the testID prefix of an exercise row in the first card, counted from 0: row(0) is the
 * back squat and row(1) the deadlift.
 */
const row = (exercise: number) => `block.${strength}.card.0.exercise.${exercise}`;
/**
 * The screen shows a result while its write is still in the outbox, so tests wait for an empty
 * outbox before they ask the server what it stored.
 */
const settled = () => waitForCheck(() => h.state().outbox.writes.length === 0, 'the result writes');
/**
 * Keeps the log's order, which lets a test check that the create goes out before the update. Other
 * requests, such as reads of the plan, are dropped.
 */
const recordBodies = async () =>
  (await act(() => getRequests(h.url)))
    .filter((r) => r.path === CREATE || r.path === UPDATE)
    .map((r) => [r.path === CREATE ? 'create' : 'update', r.body]);
/**
 * Asks the server for today's plan again instead of reading the store, so the assertion covers
 * what was really saved. Gives undefined while the block has no record.
 */
async function serverRecord() {
  const coachId = h.state().coaches.coachSelected?.coach?.id as Id;
  const entry = (await PlanningService.getPlanning(dayKey(Date.now()), coachId))[0];
  return entry.data.find((column) => column.id === strength)?.record?.[0];
}

test('"As prescribed" logs the prescription in one tap: an empty note makes the record, the results update it', async () => {
  const { user } = renderWithProviders(<Plan />, { store: h.store });
  await user.press(await screen.findByTestId(`${row(1)}.log`));
  await user.press(await screen.findByTestId('results.asPrescribed'));
  expect(await screen.findByText('Done: 4 x 5 @ 70 kg')).toBeTruthy();
  await settled();
  const bodies = await recordBodies();
  // With no record yet, recordResultsActions puts an empty note first; it becomes the create, and
  // the results follow as an update.
  expect(bodies[0]).toEqual(['create', { planningId, planningColumnId: strength, note: '' }]);
  // Four rounds of 5 deadlifts at 70 kg become four equal sets, which the row sums up as "4 x 5 @
  // 70 kg".
  const results = [
    {
      exerciseId: DEADLIFT,
      row: 1,
      unit: 'kg',
      sets: Array.from({ length: 4 }, () => ({ reps: 5, weight: 70 })),
    },
  ];
  expect(bodies[1]).toEqual(['update', expect.objectContaining({ planningColumnId: strength, results })]);
  expect(bodies).toHaveLength(2);
  expect(await serverRecord()).toMatchObject({ results, note: '' });
  // Logging results must not finish the block: the create carries a note, not a finish.
  expect((await serverRecord())?.isFinish).toBeUndefined();
});

test('bad values get a message each and send nothing; sets are added, removed and edited before saving', async () => {
  const { user } = renderWithProviders(<Plan />, { store: h.store });
  await user.press(await screen.findByTestId(`${row(1)}.log`));
  // Prefilled: four sets of 5 at 70 kg.
  expect((await screen.findByTestId('results.set.3.weight')).props.value).toBe('70');
  fireEvent.changeText(screen.getByTestId('results.set.0.reps'), 'five');
  // One over the limit of 700 kg, while the reps of set 0 are not a number at all, so two
  // different messages are due.
  fireEvent.changeText(screen.getByTestId('results.set.1.weight'), '701');
  await user.press(screen.getByTestId('results.save'));
  expect(screen.getByText('Reps: a whole number from 0 to 1000.')).toBeTruthy();
  expect(screen.getByText('Weight: a number from 0 to 700 kg, up to two decimals.')).toBeTruthy();
  // Refused values must not even reach the outbox, from where they would be sent later.
  expect(h.state().outbox.writes).toEqual([]);

  fireEvent.changeText(screen.getByTestId('results.set.0.reps'), '5');
  // Checked again as typed once a save was tried.
  expect(screen.queryByText('Reps: a whole number from 0 to 1000.')).toBeNull();
  // A decimal comma is accepted: "72,5" is saved as the number 72.5.
  fireEvent.changeText(screen.getByTestId('results.set.1.weight'), '72,5');
  // Removed from the end, so that index 2 still names the third set after the first removal. Two
  // sets are left and the added one takes index 2.
  await user.press(screen.getByTestId('results.set.3.remove'));
  await user.press(screen.getByTestId('results.set.2.remove'));
  await user.press(screen.getByTestId('results.addSet'));
  // Both fields are typed, so the result does not hang on what a new set starts with.
  fireEvent.changeText(screen.getByTestId('results.set.2.reps'), '3');
  fireEvent.changeText(screen.getByTestId('results.set.2.weight'), '80');
  await user.press(screen.getByTestId('results.save'));
  // Sets that differ are listed one by one, not folded into a "3 x" form.
  expect(await screen.findByText('Done: 5 @ 70 kg, 5 @ 72.5 kg, 3 @ 80 kg')).toBeTruthy();
  await settled();
  expect((await serverRecord())?.results).toEqual([
    {
      exerciseId: DEADLIFT,
      row: 1,
      unit: 'kg',
      sets: [
        { reps: 5, weight: 70 },
        { reps: 5, weight: 72.5 },
        { reps: 3, weight: 80 },
      ],
    },
  ]);
});

test('what was typed stays when the editor closes, until it is saved', async () => {
  const { user, unmount } = renderWithProviders(<Plan />, { store: h.store });
  await user.press(await screen.findByTestId(`${row(1)}.log`));
  fireEvent.changeText(await screen.findByTestId('results.set.0.reps'), '4');
  // The calendar goes away with the editor open, and comes back.
  unmount();
  // The same store is passed again: the draft lives there under the block and the row, not in the
  // unmounted editor.
  const again = renderWithProviders(<Plan />, { store: h.store });
  await again.user.press(await screen.findByTestId(`${row(1)}.log`));
  expect((await screen.findByTestId('results.set.0.reps')).props.value).toBe('4');
  await again.user.press(screen.getByTestId('results.save'));
  await settled();
  // Saving ends the draft, so the next opening can only take its values from the saved result: 4
  // reps in set 0 and the untouched 5 in set 1.
  expect(h.state().noteDrafts.drafts).toEqual([]);
  await again.user.press(screen.getByTestId(`${row(1)}.log`));
  expect((await screen.findByTestId('results.set.0.reps')).props.value).toBe('4');
  expect(screen.getByTestId('results.set.1.reps').props.value).toBe('5');
});

test('the last result logged elsewhere shows with its date and the bests; beating them marks a new best', async () => {
  const { user } = renderWithProviders(<Plan />, { store: h.store });
  // The seeded squats: the latest, two days ago, 5, 5, 5, 4, 4 at 82.5 kg.
  const two = shortDay(addDays(dayKey(Date.now()), -2), 'en');
  expect(await screen.findByText(`Last: 5, 5, 5, 4, 4 @ 82.5 kg, ${two}`)).toBeTruthy();
  expect(screen.getByTestId(`${row(0)}.bests`).props.children).toBe(
    'Best: 5 @ 82.5 kg · Estimated 1RM: 96.3 kg',
  );
  expect(screen.queryByTestId(`${row(0)}.newBest`)).toBeNull();

  await user.press(screen.getByTestId(`${row(0)}.log`));
  await screen.findByTestId('results.set.3.reps');
  // 85 kg for 5 reps beats the earlier best of 82.5 kg for 5, which is what brings up the new best
  // mark.
  for (const set of [0, 1, 2, 3]) {
    fireEvent.changeText(screen.getByTestId(`results.set.${set}.reps`), '5');
    fireEvent.changeText(screen.getByTestId(`results.set.${set}.weight`), '85');
  }
  await user.press(screen.getByTestId('results.save'));
  expect(await screen.findByText('Done: 4 x 5 @ 85 kg')).toBeTruthy();
  expect(screen.getByTestId(`${row(0)}.newBest`)).toBeTruthy();
  await settled();
  // Once delivered, the history holds the new result; "Last" still reads the result before this block.
  await waitFor(() =>
    expect(h.state().history.byExercise[`number:${BACK_SQUAT}`]?.items[0]?.planningColumnId).toBe(strength),
  );
  // selectOtherItems leaves out results of this same block. Without that, the line would now read
  // 85 kg, and the new result would be compared with itself.
  expect(screen.getByText(`Last: 5, 5, 5, 4, 4 @ 82.5 kg, ${two}`)).toBeTruthy();
  expect(screen.getByTestId(`${row(0)}.newBest`)).toBeTruthy();
});

// Each case gives the block, a label used in the test's title, the field to fill, the text typed,
// the score expected on the server and the line shown.
test.each([
  ['Strength', 'rounds', 'rounds', '4', { rounds: 4 }, 'Score: 4 rounds · Effort 8 of 10'],
  [
    'For Time',
    'capped reps',
    'reps',
    '87',
    { reps: 87, capped: true },
    'Score: 87 reps at the cap · Effort 8 of 10',
  ],
])(
  'the %s block scores %s and an effort; a score out of bounds is refused with its message',
  async (name, _kind, field, typed, score, line) => {
    const column = h.state().planning.planningList[0].data.find((c) => c.columnName === name)?.id as Id;
    const base = `block.${column}.card.0`;
    const { user } = renderWithProviders(<Plan />, { store: h.store });
    await user.press(await screen.findByTestId(`${base}.score`));
    // 10001 is too high for rounds and for reps alike, so both cases go through the refusal first.
    fireEvent.changeText(screen.getByTestId(`${base}.score.${field}`), '10001');
    await user.press(screen.getByTestId(`${base}.score.save`));
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(h.state().outbox.writes).toEqual([]);
    // The form stays open after the refusal, so the value is corrected in place and saved again.
    fireEvent.changeText(screen.getByTestId(`${base}.score.${field}`), typed);
    await user.press(screen.getByTestId(`${base}.effort.8`));
    await user.press(screen.getByTestId(`${base}.score.save`));
    expect(await screen.findByText(line)).toBeTruthy();
    await settled();
    const coachId = h.state().coaches.coachSelected?.coach?.id as Id;
    const plan = await PlanningService.getPlanning(dayKey(Date.now()), coachId);
    const record = plan[0].data.find((c) => c.id === column)?.record?.[0];
    // The typed 87 comes back with capped set to true for the timed block: reps are its score when
    // the cap ended the work. toMatchObject leaves the record's other fields unchecked.
    expect(record).toMatchObject({ score, effort: 8 });
  },
);

test('a service without the history route: no last result, bests or progress, and logging still works', async () => {
  // Set before the render, since the rows ask for their history as soon as they are drawn. The
  // high count makes repeated requests fail too, not just the first.
  await addFault(h.url, {
    method: 'GET',
    path: '/api/v1/planning/exercise-history',
    status: 404,
    count: 1000,
  });
  const { user } = renderWithProviders(<Plan />, { store: h.store });
  await user.press(await screen.findByTestId(`${row(0)}.log`));
  // Waiting for the refusal to be noted gives the checks below their meaning: before any answer,
  // the last result and the bests would be missing anyway.
  await waitFor(() => expect(h.state().history.supported).toBe(false));
  expect(screen.queryByTestId(`${row(0)}.last`)).toBeNull();
  expect(screen.queryByTestId(`${row(0)}.bests`)).toBeNull();
  await user.press(await screen.findByTestId('results.asPrescribed'));
  expect(await screen.findByText('Done: 4 x 6 @ 50 kg')).toBeTruthy();
  expect(screen.queryByTestId(`${row(0)}.progress`)).toBeNull();
  expect(screen.queryByTestId(`${row(0)}.newBest`)).toBeNull();
  await settled();
  // The squat is stored under row 0 with its prescribed 4 sets of 6 at 50 kg, so saving does not
  // depend on the history.
  expect((await serverRecord())?.results).toEqual([
    {
      exerciseId: BACK_SQUAT,
      row: 0,
      unit: 'kg',
      sets: Array.from({ length: 4 }, () => ({ reps: 6, weight: 50 })),
    },
  ]);
});
