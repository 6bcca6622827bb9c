/*
 * Checks how a date input's text turns into a local date and back, including the latest allowed
 * day and text that is no day.
 */
import { fromDayText, toDayText } from './datePickerDay';

/**
 * Months count from 0, so this is 16 December; its 09:30 must come back in each date the table
 * expects.
 */
const base = new Date(2026, 11, 16, 9, 30);

describe('the day of a date input', () => {
  it('shows the local day, also just before midnight', () => {
    expect(toDayText(new Date(2026, 0, 1, 23, 59))).toBe('2026-01-01');
  });

  it.each([
    ['2026-11-05', undefined, new Date(2026, 10, 5, 9, 30)],
    ['2024-02-29', undefined, new Date(2024, 1, 29, 9, 30)],
    ['2026-12-16', new Date(2026, 11, 16, 0, 0), new Date(2026, 11, 16, 9, 30)],
    ['2026-12-17', new Date(2026, 11, 16, 23, 0), null],
    ['2025-02-29', undefined, null],
    ['', undefined, null],
    ['16/12/2026', undefined, null],
    ['20261-01-01', undefined, null],
  ])('reads %j (latest %s)', (text, maximumDate, expected) => {
    expect(fromDayText(text, base, maximumDate)).toEqual(expected);
  });
});
