/*
 * Checks the date arithmetic behind the calendar strip: its first 35 days, the 14 days added at
 * either end, the day key and the weekday names. Dates are built from local parts and compared
 * through `dayKey`, so a clash shows as a readable day.
 */
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';

import { dayKey, localeOf, nextTwoWeeks, previousTwoWeeks, weekdayNames, wholeWeeks } from './weekDays';

const keys = (days: Date[]) => days.map(dayKey);

describe('the first days of the strip', () => {
  it.each([
    ['English weeks start on Sunday', enUS, '2026-11-29', '2026-12-13'],
    ['Spanish weeks start on Monday', es, '2026-11-30', '2026-12-14'],
  ])(
    '%s: two weeks before the week, which starts at position 14, and two after',
    (_name, locale, first, weekStart) => {
      // Wednesday 16 December at 23:30: the English week starts on Sunday the 13th, and 14 days
      // earlier is 29 November. The late hour must not push the date into the 17th.
      const days = wholeWeeks(new Date(2026, 11, 16, 23, 30), locale);
      expect(days).toHaveLength(35);
      expect(dayKey(days[0])).toBe(first);
      expect(dayKey(days[14])).toBe(weekStart);
      expect(keys(days)).toContain('2026-12-16');
      expect(new Set(keys(days)).size).toBe(35);
    },
  );

  it('grows by 14 consecutive days at either end, across a year and a summer-time change', () => {
    const next = nextTwoWeeks(new Date(2026, 11, 25, 12));
    expect([dayKey(next[0]), dayKey(next[13])]).toEqual(['2026-12-26', '2027-01-08']);
    const previous = previousTwoWeeks(new Date(2026, 2, 30, 12));
    expect(keys(previous)).toHaveLength(14);
    expect([dayKey(previous[0]), dayKey(previous[13])]).toEqual(['2026-03-16', '2026-03-29']);
  });
});

it('writes the day key as the plan request wants it, in local time', () => {
  expect(dayKey(new Date(2026, 0, 5, 0, 0))).toBe('2026-01-05');
  expect(dayKey(new Date(2026, 11, 31, 23, 59))).toBe('2026-12-31');
  // A year below 1000 is padded to four digits.
  expect(dayKey(new Date(987, 6, 9, 12))).toBe('0987-07-09');
});

it('names the weekdays from Sunday in the language of the app', () => {
  expect(weekdayNames(localeOf('en'))).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
  expect(weekdayNames(localeOf('es'))[0]).toBe('dom');
  // Index 1 is Monday in Spanish too: the order does not follow the locale's first weekday.
  expect(weekdayNames(localeOf('es'))[1]).toBe('lun');
});
