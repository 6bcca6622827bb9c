/*
 * Tables for the plan value helpers: the label of an activity type, the mm:ss text of a duration,
 * and the date check behind it.
 */
import { formatDuration, getLabelActivityType, isDate } from './planValues';

// Rounds are plural when the text is longer than one character or its number exceeds 1, so '12'
// and 4 are plural and '0' is singular.
test.each([
  ['none', '', ''],
  ['emom', '2026-01-01T00:01:00.000', 'Emom'],
  ['fortime', '', 'Fortime'],
  ['amrap', '', 'Amrap'],
  ['tabata', '8', 'Tabata'],
  ['round', '1', 'common.round'],
  ['round', '3', 'common.rounds'],
  ['round', '12', 'common.rounds'],
  ['round', '0', 'common.round'],
  ['round', '', ''],
  ['round', undefined, ''],
  ['round', 4, 'common.rounds'],
  ['crossfit', '3', ''],
  [undefined, '3', ''],
])('type %p with value1 %p is labelled %p', (type, value1, label) => {
  expect(getLabelActivityType(type, value1)).toBe(label);
});

// Hours are dropped, so 03:01:05 shows as 01:05; unreadable values show 00:00.
test.each([
  ['2026-01-01T00:12:00.000', '12:00'],
  ['2026-01-01T00:00:45.000', '00:45'],
  ['2026-01-01T03:01:05', '01:05'],
  ['', '00:00'],
  ['soon', '00:00'],
  ['2026-13-45T99:99', '00:00'],
  [null, '00:00'],
  [42, '00:00'],
])('duration %p shows as %p', (value, shown) => {
  expect(formatDuration(value)).toBe(shown);
});

test('isDate accepts a date-time text only', () => {
  expect(isDate('2026-01-01T00:12:00.000')).toBe(true);
  expect(isDate('not a date')).toBe(false);
  expect(isDate(undefined)).toBe(false);
});
