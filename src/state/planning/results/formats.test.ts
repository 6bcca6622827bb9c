/*
 * Pins the conversions between stored values and shown texts: times to seconds and back, weights
 * between units, distances, and the one-line summary of sets. The tables keep to edges where the
 * form changes, such as an hour, a kilometre or a set that differs from the first.
 */
import { convertWeight, distanceText, durationText, secondsOf, setsText } from './formats';

// Minutes may have one digit but seconds need two, so "5:07" reads and "5:7" does not.
test.each([
  ['05:07', 307],
  ['5:07', 307],
  ['59:59', 3599],
  ['1:05:09', 3909],
  ['12:00:00', 43200],
  ['5:7', null],
  ['60:00', null],
  ['1:60:00', null],
  ['12', null],
  ['', null],
])('secondsOf(%j) is %j', (text, seconds) => {
  expect(secondsOf(text)).toBe(seconds);
});

test.each([
  [0, '00:00'],
  [45, '00:45'],
  [681, '11:21'],
  [3599, '59:59'],
  [3600, '1:00:00'],
  [3909, '1:05:09'],
])('durationText(%j) is %j', (seconds, text) => {
  expect(durationText(seconds)).toBe(text);
});

// 225 lb is 102.058 kg, rounded to 102.1; the same unit returns the value untouched.
test.each([
  [100, 'kg', 'lb', 220.5],
  [225, 'lb', 'kg', 102.1],
  [82.5, 'kg', 'kg', 82.5],
  [0, 'lb', 'kg', 0],
] as const)('%j %s is %j %s', (value, from, to, converted) => {
  expect(convertWeight(value, from, to)).toBe(converted);
});

test.each([
  [400, 'en', '400 m'],
  [1000, 'en', '1 km'],
  [1500, 'en', '1.5 km'],
  [1500, 'es', '1,5 km'],
])('distanceText(%j, %s) is %j', (metres, language, text) => {
  expect(distanceText(metres, language)).toBe(text);
});

/**
 * Leaving out `weight` makes it undefined, which the text treats as no weight.
 */
const five = (reps: number, weight?: number) => ({ reps, weight });
// Equal sets are tried first, then sets that differ only in reps, then each set on its own.
test.each([
  [
    'all alike',
    [five(5, 80), five(5, 80), five(5, 80), five(5, 80), five(5, 80)],
    'kg',
    'en',
    '5 x 5 @ 80 kg',
  ],
  [
    'only the reps differ',
    [five(5, 82.5), five(5, 82.5), five(5, 82.5), five(4, 82.5), five(4, 82.5)],
    'kg',
    'en',
    '5, 5, 5, 4, 4 @ 82.5 kg',
  ],
  ['Spanish decimals', [five(5, 82.5), five(4, 82.5)], 'kg', 'es', '5, 4 @ 82,5 kg'],
  ['weights differ', [five(5, 80), five(3, 85)], 'lb', 'en', '5 @ 80 lb, 3 @ 85 lb'],
  ['reps alone', [{ reps: 21 }, { reps: 15 }, { reps: 9 }], 'kg', 'en', '21, 15, 9'],
  ['one set', [five(1, 120)], 'kg', 'en', '1 @ 120 kg'],
  ['distance and time', [{ distance: 500, time: '01:45' }], 'kg', 'en', '500 m 01:45'],
  ['time alone, twice', [{ time: '00:45' }, { time: '00:45' }], 'kg', 'en', '2 x 00:45'],
  ['weight alone', [{ weight: 16 }], 'kg', 'en', '16 kg'],
  ['nothing', [], 'kg', 'en', ''],
] as const)('sets text: %s', (_name, sets, unit, language, text) => {
  expect(setsText(sets, unit, language)).toBe(text);
});
