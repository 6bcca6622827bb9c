/*
 * Checks that a refused note comes back only for the block whose two ids both match strictly, and
 * that the answer is null otherwise.
 */
import { initialOutboxState } from './outboxSlice';
import { selectRefusedNoteText } from './selectors';

describe('selectRefusedNoteText', () => {
  // The two ids differ, so a selector that swapped them would fail the first row.
  const refusedNote = { planningId: 3, planningColumnId: 9, note: 'Felt strong' };
  const state = { outbox: { ...initialOutboxState, refusedNote } };

  it.each([
    ['its own block', 3, 9, 'Felt strong'],
    ['another column of the planning', 3, 10, null],
    ['the same column of another planning', 4, 9, null],
    // Ids are compared as the server gave them: "9" is not the block 9.
    ['a column id of another type', 3, '9', null],
  ])('gives the refused note back to %s', (_case, planningId, columnId, text) => {
    expect(selectRefusedNoteText(planningId, columnId)(state)).toBe(text);
  });

  it('gives nothing when no note was refused', () => {
    expect(selectRefusedNoteText(3, 9)({ outbox: initialOutboxState })).toBeNull();
  });
});
