/*
 * Covers parseDay from both sides: a text in the exact pattern of its order becomes local midnight
 * of that day, and anything else becomes an invalid date.
 */
import { parseDay, type DayOrder } from './dayText';

describe('a day written out', () => {
  it.each<[string, DayOrder, Date]>([
    ['16/12/2026', 'dmy', new Date(2026, 11, 16)],
    ['2026-12-16', 'ymd', new Date(2026, 11, 16)],
    ['29/02/2032', 'dmy', new Date(2032, 1, 29)],
    ['01/01/1950', 'dmy', new Date(1950, 0, 1)],
  ])('%j (%s) is the local start of its day', (text, order, day) => {
    expect(parseDay(text, order)).toEqual(day);
  });

  it('keeps a year below 100 as written', () => {
    const day = parseDay('0099-03-04', 'ymd');
    expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours()]).toEqual([99, 2, 4, 0]);
  });

  // Some match the pattern but name no real day: 29/02/2033 would roll over to 1 March, so reading
  // it back differs. The others fail the pattern itself.
  it.each<[string, DayOrder]>([
    ['29/02/2033', 'dmy'],
    ['31/04/2026', 'dmy'],
    ['00/12/2026', 'dmy'],
    ['16/13/2026', 'dmy'],
    ['2026-02-30', 'ymd'],
    ['1/2/2026', 'dmy'],
    ['16-12-2026', 'dmy'],
    ['16/12/2026', 'ymd'],
    ['2026-12-16', 'dmy'],
    [' 16/12/2026', 'dmy'],
    ['', 'dmy'],
  ])('%j (%s) is no day', (text, order) => {
    expect(Number.isNaN(parseDay(text, order).getTime())).toBe(true);
  });
});
