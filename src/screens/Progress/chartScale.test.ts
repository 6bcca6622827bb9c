/*
 * Pins down the chart helpers at their edges: reversed and single-value domains, empty input,
 * rounding and day counts.
 */
import { dayNumber, linePath, linearScale, paddedDomain } from './chartScale';

// The reversed range gives 100 - 0.25 * 100 = 75; the domain [5, 5] gives the middle, 100.
test.each([
  [[0, 10], [0, 100], 5, 50],
  [[0, 10], [100, 0], 2.5, 75],
  [[70, 82.5], [0, 250], 82.5, 250],
  [[5, 5], [0, 200], 5, 100],
] as const)('linearScale(%j, %j)(%j) is %j', (domain, range, value, expected) => {
  expect(linearScale([...domain], [...range])(value)).toBeCloseTo(expected);
});

// A lone 0.5 gets the minimum room of 1, and its lower end stops at 0.
test.each([
  [
    [70, 80],
    [69, 81],
  ],
  [[80], [72, 88]],
  [[0.5], [0, 1.5]],
  [[], [0, 1]],
])('paddedDomain(%j) is %j', (values, expected) => {
  expect(paddedDomain(values)).toEqual(expected);
});

test('linePath draws the points in order, to two decimals', () => {
  expect(
    linePath([
      { x: 0, y: 10 },
      { x: 33.333, y: 5.5 },
      { x: 100, y: 0 },
    ]),
  ).toBe('M0 10 L33.33 5.5 L100 0');
  expect(linePath([])).toBe('');
});

// Europe's clocks change between the two March days.
test('dayNumber counts whole days across a change of year and of clock', () => {
  expect(dayNumber('2027-01-01') - dayNumber('2026-12-31')).toBe(1);
  expect(dayNumber('2026-03-30') - dayNumber('2026-03-28')).toBe(2);
});
