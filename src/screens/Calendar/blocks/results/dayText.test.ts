/*
 * Checks shortDay in English and Spanish, and that text which is no day comes back unchanged.
 */
import { shortDay } from './dayText';

test.each([
  ['2026-12-12', 'en', '12 Dec'],
  ['2026-12-12', 'es', '12 dic'],
  ['2027-01-04', 'en', '4 Jan'],
  ['2027-01-04', 'es', '4 ene'],
  ['not a day', 'en', 'not a day'],
])('shortDay(%j, %s) is %j', (day, language, text) => {
  expect(shortDay(day, language)).toBe(text);
});
