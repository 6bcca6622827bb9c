/*
 * Checks the index arithmetic behind the looping month list, from reading the month at an index to
 * choosing which copy stands for it. The functions are pure, so plain numbers suffice and no list
 * is drawn.
 */
import { indexAt, indexToward, inMiddle, itemAt, standsForMonth } from './monthLoop';

// Three copies of the twelve months: indices 0 to 35, the middle copy 12 to 23 (12 is December, 13 January).
describe('the months three times over', () => {
  it.each([
    [0, 0],
    [13, 1],
    [23, 11],
    [24, 0],
    [35, 11],
    [-1, 11],
  ])('index %i holds month item %i', (index, item) => {
    expect(itemAt(index)).toBe(item);
  });

  it.each([
    [11, 23],
    [12, 12],
    [25, 13],
    [35, 23],
  ])('index %i is brought back to %i in the middle copy', (index, middle) => {
    expect(inMiddle(index)).toBe(middle);
  });

  // From 18 (June) December is six months off either way, and the tie goes back to 12; from 19 it
  // is five on, to 24.
  it.each([
    ['December on to January', 12, 1, 13],
    ['December back to November, over the copy before', 12, 11, 11],
    ['November on to January, into the next copy', 23, 1, 25],
    ['June to December, the way back at half the year', 18, 0, 12],
    ['July on to December', 19, 0, 24],
    ['a month to itself', 15, 3, 15],
  ])('%s', (_name, from, item, to) => {
    expect(indexToward(from, item)).toBe(to);
  });

  it('reads the centred index off an offset, to the nearest month, within the list', () => {
    // Items 125 px apart.
    expect(indexAt(12 * 125, 125)).toBe(12);
    // 62 of 125 px is just under half an item and rounds down; 63 rounds up.
    expect(indexAt(12 * 125 + 62, 125)).toBe(12);
    expect(indexAt(12 * 125 + 63, 125)).toBe(13);
    // Offsets past either end are held to the first and last index.
    expect(indexAt(-40, 125)).toBe(0);
    expect(indexAt(99_999, 125)).toBe(35);
  });

  it('has exactly one copy of each month stand for it, whatever is centred', () => {
    // Centre 29 is the highest whose window, five before to six after, still ends within index 35.
    for (const centre of [7, 12, 17, 23, 29]) {
      const standing = Array.from({ length: 36 }, (_, index) => index).filter((index) =>
        standsForMonth(index, centre),
      );
      expect(standing.map(itemAt).sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
      // The centred month and its neighbours on both sides among them.
      expect(standing).toEqual(
        expect.arrayContaining([centre - 2, centre - 1, centre, centre + 1, centre + 2]),
      );
    }
  });
});
