/*
 * Checks the one-rep estimate, the bests gathered from a history and the kinds of best a new
 * result beats. Results come from small builders, and the dated `history` list serves both the
 * `bestsOf` test and the table of saves for `newBests`, so changing one of its weights shifts
 * expectations in both. The For Time cases use their own results, which carry no weights.
 */
import { bestsOf, estimatedOneRepMax, newBests } from './bests';
import type { HistoryItem } from './types';

// 100 kg for 5 reps is 100 x (1 + 5/30) = 116.67, rounded to 116.7; a single rep skips the
// formula. The null rows sit just outside what is accepted: 13 reps, 0 reps, no weight, a fraction
// of a rep.
test.each([
  [100, 1, 100],
  [100, 5, 116.7],
  [80, 10, 106.7],
  [60, 12, 84],
  [60, 13, null],
  [100, 0, null],
  [0, 5, null],
  [100, 2.5, null],
])('estimated one-rep max of %j for %j reps is %j', (weight, reps, estimate) => {
  expect(estimatedOneRepMax(weight, reps)).toBe(estimate);
});

/**
 * `extra` is spread last, so a case can replace the unit, the block name or any other default.
 */
const item = (date: string, sets: HistoryItem['sets'], extra: Partial<HistoryItem> = {}): HistoryItem => ({
  date,
  recordId: date,
  planningId: 1,
  planningColumnId: 2,
  columnName: 'Back Squat 5 x 5',
  activityType: 'round',
  unit: 'kg',
  sets,
  ...extra,
});

/**
 * The highest estimate here is the single at 95; the closest other is 3 reps at 85, which gives
 * 93.5.
 */
const history = [
  item('2026-12-03', [{ reps: 5, weight: 70 }]),
  item('2026-12-10', [
    { reps: 5, weight: 77.5 },
    { reps: 3, weight: 85 },
  ]),
  item('2026-12-17', [
    { reps: 5, weight: 75 },
    { reps: 1, weight: 95 },
  ]),
  // The same weight again later: the best keeps its first day.
  item('2026-12-20', [{ reps: 5, weight: 77.5 }]),
];

test('bests: the heaviest weight per rep count, the highest estimate, each with its first day', () => {
  const bests = bestsOf(history, 'kg');
  expect(Object.fromEntries(bests.heaviest)).toEqual({
    1: { value: 95, date: '2026-12-17' },
    3: { value: 85, date: '2026-12-10' },
    5: { value: 77.5, date: '2026-12-10' },
  });
  expect(bests.oneRepMax).toEqual({ value: 95, date: '2026-12-17' });
});

// 100 kg becomes 220.5 lb and beats 200 lb; compared without converting, the second day would win.
test('bests in lb from results in kg and lb alike', () => {
  const mixed = [
    item('2026-12-03', [{ reps: 5, weight: 100 }]),
    item('2026-12-04', [{ reps: 5, weight: 200 }], { unit: 'lb' }),
  ];
  expect(bestsOf(mixed, 'lb').heaviest.get(5)).toEqual({ value: 220.5, date: '2026-12-03' });
});

/**
 * The one set has neither weight nor reps, so these items can only count towards the fastest time.
 */
const chipper = (date: string, time: string, extra: Partial<HistoryItem> = {}) =>
  item(date, [{ distance: 500 }], { activityType: 'fortime', columnName: 'Chipper', time, ...extra });

// 11:21 is 681 seconds. The two quicker times are there to be passed over, one for its block name
// and one for its cap.
test('fastest time of the same For Time block; capped results and other blocks do not count', () => {
  const times = [
    chipper('2026-12-01', '12:40'),
    chipper('2026-12-08', '11:21'),
    chipper('2026-12-09', '09:00', { columnName: 'Other' }),
    chipper('2026-12-15', '08:00', { score: { capped: true, reps: 80 } }),
  ];
  expect(bestsOf(times, 'kg', 'Chipper').fastest).toEqual({ value: 681, date: '2026-12-08' });
});

// The estimate to beat is 95: 5 reps at 80 give 93.3, at 85 they give 99.2.
test.each([
  ['a heavier five, light for its estimate', [{ reps: 5, weight: 80 }], ['weight']],
  ['a heavier five above the estimate', [{ reps: 5, weight: 85 }], ['weight', 'oneRepMax']],
  ['the same weight', [{ reps: 5, weight: 77.5 }], []],
  // 2 reps were never done before; the estimate 96 beats 95.
  ['a rep count never done, above the estimate', [{ reps: 2, weight: 90 }], ['oneRepMax']],
  ['lighter', [{ reps: 5, weight: 60 }], []],
] as const)('a save with %s beats %j', (_name, sets, kinds) => {
  expect(newBests(history, { date: '2026-12-23', unit: 'kg', sets }, 'kg')).toEqual(kinds);
});

// 11:58 is 718 seconds against the earlier 760; with no sets in the result, no weight kind can
// appear.
test('a first result beats nothing; a faster For Time beats its block', () => {
  expect(newBests([], { date: '2026-12-23', unit: 'kg', sets: [{ reps: 5, weight: 80 }] }, 'kg')).toEqual([]);
  const before = [chipper('2026-12-01', '12:40')];
  const result = {
    date: '2026-12-23',
    unit: 'kg' as const,
    sets: [],
    activityType: 'fortime',
    columnName: 'Chipper',
  };
  expect(newBests(before, { ...result, time: '11:58' }, 'kg')).toEqual(['time']);
  expect(newBests(before, { ...result, time: '13:00' }, 'kg')).toEqual([]);
});
