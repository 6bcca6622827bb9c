/*
 * Checks a whole block through its rendered output: the format line and details of each card type,
 * the open or closed state at creation and after presses, and the order of indications and
 * exercises. The elements are found mostly by test ids made of the block's id and the card's
 * index, such as "block.3.card.1.toggle", so a changed id in the components breaks these tests
 * even when the screen looks the same.
 */
import { act, screen, within } from '@testing-library/react-native';

import i18n from '@/localization/i18n';
import { renderWithProviders } from '@/test-utils';
import { spokenName } from '@/test-utils/spokenName';
import type { Card, PlanningColumn, PlanningRecord } from '@/state/planning/types';
import {
  column,
  emom,
  forTime,
  amrap,
  item,
  plain,
  planState,
  PLANNING_ID,
  rounds,
  tabata,
} from '@/test-utils/blockFixtures';
import { ListItem } from './ListItem';

/**
 * The same block is given as the prop and placed in the store, so the two sources the component
 * works with agree.
 */
const renderBlock = (block: PlanningColumn) =>
  renderWithProviders(<ListItem item={block} planningId={PLANNING_ID} />, {
    preloadedState: planState([block]),
  });

/**
 * Null means that the element is not drawn at all, which differs from one without text. Children
 * that are not strings are dropped and the rest joined by bars, so the slash between two groups
 * shows up as a part of its own, as in "Every:|01:30 min|/|For:|5 rounds".
 */
const textOf = (testID: string) => {
  const found = screen.queryByTestId(testID);
  if (!found) return null;
  const texts = within(found)
    .queryAllByText(/.*/)
    .map((node) => node.props.children)
    .filter((child) => typeof child === 'string');
  return texts.join('|');
};

/**
 * Makes a card from raw field values, for cases such as a round type without a number, an unknown
 * type or an unreadable duration.
 */
const card = (selectedActivityType: string, value1 = '', value2 = '', value3 = ''): Card => ({
  selectedActivityType,
  value1,
  value2,
  value3,
  comment: '',
  exerciseList: [],
});

beforeEach(async () => {
  await act(() => i18n.changeLanguage('en'));
});

describe('format line and details', () => {
  // Each row holds a name, the card, the expected format line and the expected details. The space
  // that begins " Fortime" is part of the expected text, and a card without a usable format gives
  // a single space. The arguments of emom(1, 30, 5, []) are minutes, seconds and rounds, hence
  // "01:30 min" and "5 rounds".
  test.each<[string, Card, string, string | null]>([
    ['one round', rounds(1, []), '1 Round', null],
    ['three rounds', rounds(3, []), '3 Rounds', null],
    ['twelve rounds', rounds(12, []), '12 Rounds', null],
    ['rounds without a number', card('round'), ' ', null],
    ['no format', plain([]), ' ', null],
    ['an unknown type', card('crossfit', '2026-01-01T00:12:00.000'), ' ', null],
    ['for time', forTime(12, []), ' Fortime', 'Timecap: |12:00 min'],
    ['amrap', amrap(15, []), ' Amrap', 'Time: |15:00 min'],
    ['emom', emom(1, 30, 5, []), ' Emom', 'Every:|01:30 min|/|For:|5 rounds'],
    ['tabata', tabata(8, 20, 10, []), ' Tabata', 'Rounds: |8|/|Work: |00:20|/|Rest: |00:10'],
    ['a bad duration', card('fortime', 'soon'), ' Fortime', 'Timecap: |00:00 min'],
    ['an empty duration', card('amrap'), ' Amrap', 'Time: |00:00 min'],
  ])('%s', (_name, shown, line, details) => {
    renderBlock(column(1, 'Block', [shown]));
    expect(screen.getByTestId('block.1.card.0.format').props.children).toBe(line);
    expect(textOf('block.1.card.0.details')).toBe(details);
  });

  test('the labels that are messages follow the language, the others do not', async () => {
    await act(() => i18n.changeLanguage('es'));
    renderBlock(column(1, 'Bloque', [rounds(3, []), emom(1, 0, 4, [])]));
    expect(screen.getByTestId('block.1.card.0.format').props.children).toBe('3 Rondas');
    expect(screen.getByTestId('block.1.card.1.format').props.children).toBe(' Emom');
    expect(textOf('block.1.card.1.details')).toBe('Cada:|01:00 min|/|Por:|4 rondas');
  });
});

describe('opening and closing', () => {
  // Two cards under one block, so that a state shared by both can be told from one kept by each
  // card.
  const twoCards = (record?: PlanningRecord) =>
    column(
      3,
      'Warm-up EMOM',
      [
        emom(1, 0, 5, [item('row', { distance: '200 m' })], 'Easy pace.'),
        emom(0, 45, 4, [item('pushUp', { reps: '8' })]),
      ],
      record,
    );
  // Reads the state from two places, the head's accessibility state and the body's pointerEvents,
  // so a head and a body that disagree fail the test. A closed body stays mounted and only stops
  // taking touches, hence the lookup includes hidden elements.
  const state = (i: number) => ({
    toggle: screen.getByTestId(`block.3.card.${i}.toggle`).props.accessibilityState?.expanded,
    body: screen.getByTestId(`block.3.card.${i}.body`, { includeHiddenElements: true }).props.pointerEvents,
  });

  // Only isFinish true makes a block start closed; a record with just a note, or with isFinish
  // false, leaves it open.
  test.each<[string, PlanningRecord | undefined, boolean]>([
    ['without a record', undefined, true],
    ['with a note-only record', { id: 1, note: 'ok' }, true],
    ['with a reopened record', { id: 1, isFinish: false }, true],
    ['with a finished record', { id: 1, isFinish: true }, false],
  ])('a block %s starts open: %p', (_name, record, open) => {
    renderBlock(twoCards(record));
    const expected = { toggle: open, body: open ? 'auto' : 'none' };
    expect([state(0), state(1)]).toEqual([expected, expected]);
  });

  test('both cards of a block open and close together, from either head', async () => {
    const { user } = renderBlock(twoCards());
    // Each card's head repeats the block's title, so two matches show that both cards are drawn
    // before the presses begin.
    expect(screen.getAllByText('Warm-up EMOM')).toHaveLength(2);
    // The second head closes the block and the first one reopens it, which covers both heads and
    // both directions.
    await user.press(screen.getByTestId('block.3.card.1.toggle'));
    expect([state(0), state(1)]).toEqual([
      { toggle: false, body: 'none' },
      { toggle: false, body: 'none' },
    ]);
    await user.press(screen.getByTestId('block.3.card.0.toggle'));
    expect([state(0), state(1)]).toEqual([
      { toggle: true, body: 'auto' },
      { toggle: true, body: 'auto' },
    ]);
  });

  test('a card without indications or exercises holds only the note panel', () => {
    renderBlock(column(4, 'Rest', [plain([])]));
    // Named by its text alone, not by the character of its icon.
    expect(spokenName(screen.getByTestId('block.4.card.0.addNote'))).toBe('Add note');
    expect(screen.queryByText('Indications')).toBeNull();
    expect(screen.queryByTestId('block.4.card.0.exercise.0')).toBeNull();
  });

  test('indications and exercises show in order, the personalised exercise first', () => {
    renderBlock(
      column(5, 'Strength', [
        rounds(
          4,
          [
            item('backSquat', { reps: '6', weight: '50 kg', custom: ['Box squat', 'Fs3kW7pLx2D'] }),
            item('walk'),
          ],
          'Keep the back straight.',
        ),
      ]),
    );
    expect(screen.getByText('Indications')).toBeTruthy();
    expect(screen.getByText('Keep the back straight.')).toBeTruthy();
    // The ids carry the position in the list. The custom name stands in place of the one for
    // backSquat, while the second exercise has no custom entry and shows its regular name.
    expect(within(screen.getByTestId('block.5.card.0.exercise.0')).getByText('Box squat')).toBeTruthy();
    expect(within(screen.getByTestId('block.5.card.0.exercise.1')).getByText('Recovery walk')).toBeTruthy();
  });
});
