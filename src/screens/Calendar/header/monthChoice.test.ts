/*
 * Checks how a carousel item becomes a date: the item gives a month, the wrap date tells whether
 * the move crossed the year's end, and the target picks the day to load. The first groups test
 * each step alone, and the last chains them. Three numberings meet in the tables: items 0 to 11
 * with 0 for December, highlighted months 1 to 12, and the months of Date from 0 to 11.
 */
import { itemOfMonth, monthOfItem, monthTarget, wrapDate } from './monthChoice';

/**
 * Only the year counts for the wrap: going back gives dates in 2025, going on gives dates in 2027.
 */
const headerDate = new Date(2026, 5, 10);

describe('the wrap date of a carousel at rest', () => {
  // January to item 11 is 10 months on, which folds to a move of -2 and lands in November 2025.
  // June to item 0 is a move of 6, beyond the limit of 3, so no wrap is expected.
  it.each([
    ['January back to December', 1, 0, new Date(2025, 11, 1)],
    ['February back to December', 2, 0, new Date(2025, 11, 1)],
    ['November on to January', 11, 1, new Date(2027, 0, 1)],
    ['December on to January', 12, 1, new Date(2027, 0, 1)],
    ['March back to February', 3, 2, undefined],
    ['October to December', 10, 0, undefined],
    ['December back to November', 12, 11, undefined],
    ['January on to February', 1, 2, undefined],
    ['January back over December to November', 1, 11, new Date(2025, 10, 1)],
    ['January back over December to October', 1, 10, new Date(2025, 9, 1)],
    ['December on over January to February', 12, 2, new Date(2027, 1, 1)],
    ['November on over January to February', 11, 2, new Date(2027, 1, 1)],
    ['June to December, the same year', 6, 0, undefined],
    ['May to December, the same year', 5, 0, undefined],
    ['August to January, the same year', 8, 1, undefined],
  ])('%s', (_name, highlighted, item, expected) => {
    expect(wrapDate(highlighted, item, headerDate)).toEqual(expected);
  });
});

describe('the date a month choice lands on', () => {
  // Has a time of day, so the row for the current month shows that this very moment comes back,
  // not midnight.
  const now = new Date(2026, 11, 16, 10, 30);
  it.each([
    ['a wrap date as it is', 1, new Date(2027, 0, 1), new Date(2026, 11, 16), new Date(2027, 0, 1)],
    ['today for the current month of the current year', 12, undefined, new Date(2026, 3, 2), now],
    [
      'the first day for the current month of another year',
      12,
      undefined,
      new Date(2025, 3, 2),
      new Date(2025, 11, 1),
    ],
    ['the first day of another month', 3, undefined, new Date(2026, 11, 16), new Date(2026, 2, 1)],
  ])('%s', (_name, month, wrap, reference, expected) => {
    expect(monthTarget(month, wrap, reference, now)).toEqual(expected);
  });
});

it('item 0 stands for December and item k for month k', () => {
  expect([12, 1, 11].map(itemOfMonth)).toEqual([0, 1, 11]);
  expect([0, 1, 11].map(monthOfItem)).toEqual([12, 1, 11]);
});

// The month on screen and its year, as the header shows them after a day was chosen or the strip swiped.
describe('over the year’s end, a month choice loads a date in the month and year of the carousel', () => {
  const now = new Date(2026, 11, 30, 10);
  // The shown date serves as both header date and reference, so without a wrap the year is still
  // the one on screen.
  const land = (shown: Date, item: number) =>
    monthTarget(monthOfItem(item), wrapDate(shown.getMonth() + 1, item, shown), shown, now);
  // January 2027 back to December expects the 1st although now is 30 December 2026: a wrap date
  // wins over today.
  it.each([
    ['January 2027 back to December', new Date(2027, 0, 2, 12), 0, new Date(2026, 11, 1)],
    ['January 2027 on to February', new Date(2027, 0, 2, 12), 2, new Date(2027, 1, 1)],
    ['February 2027 back to December', new Date(2027, 1, 1, 12), 0, new Date(2026, 11, 1)],
    ['December 2026 on to January', new Date(2026, 11, 30, 12), 1, new Date(2027, 0, 1)],
    ['December 2026 back to November', new Date(2026, 11, 30, 12), 11, new Date(2026, 10, 1)],
    ['November 2026 on to January', new Date(2026, 10, 1, 12), 1, new Date(2027, 0, 1)],
    ['December 2027 on to January', new Date(2027, 11, 5, 12), 1, new Date(2028, 0, 1)],
    ['January 2026 back to December', new Date(2026, 0, 5, 12), 0, new Date(2025, 11, 1)],
    ['January 2027 back two months to November', new Date(2027, 0, 2, 12), 11, new Date(2026, 10, 1)],
    ['December 2026 on two months to February', new Date(2026, 11, 30, 12), 2, new Date(2027, 1, 1)],
  ])('%s', (_name, shown, item, expected) => {
    expect(land(shown, item)).toEqual(expected);
  });
});
