/*
 * Checks the chart series and the best-marking against small hand-made histories. A factory fills
 * in the fields a history item needs, so each test states just the date, the sets and what
 * differs. The squat list is deliberately out of date order, which makes the expected results
 * depend on the sorting in the functions under test.
 */
import type { HistoryItem } from '@/state/planning/results/types';
import { bestItems, metricsOf, seriesOf } from './progressSeries';

const item = (date: string, sets: HistoryItem['sets'], extra: Partial<HistoryItem> = {}): HistoryItem => ({
  date,
  recordId: date,
  planningId: 1,
  planningColumnId: date,
  columnName: 'Back Squat 5 x 5',
  activityType: 'round',
  unit: 'kg',
  sets,
  ...extra,
});

const squats = [
  item('2026-12-10', [{ reps: 5, weight: 77.5 }]),
  item('2026-12-03', [
    { reps: 5, weight: 70 },
    { reps: 3, weight: 75 },
  ]),
  // Two results on one day: the heavier counts.
  item('2026-12-17', [{ reps: 5, weight: 75 }]),
  item('2026-12-17', [{ reps: 1, weight: 90 }]),
];

// The two metrics peak on different days: the weight on 2026-12-17 with 90, the estimate on
// 2026-12-10, where one set of 5 at 77.5 gives 90.4.
test.each([
  [
    'weight',
    [
      ['2026-12-03', 75],
      ['2026-12-10', 77.5],
      ['2026-12-17', 90],
    ],
  ],
  [
    'oneRepMax',
    [
      ['2026-12-03', 82.5],
      ['2026-12-10', 90.4],
      ['2026-12-17', 90],
    ],
  ],
] as const)('one %s point a day, oldest first', (metric, points) => {
  expect(seriesOf(squats, metric, 'kg').map((p) => [p.date, p.value])).toEqual(points);
});

test('the For Time series is the fastest time a day, capped results left out', () => {
  const times = [
    item('2026-12-01', [], { activityType: 'fortime', time: '12:40' }),
    item('2026-12-08', [], { activityType: 'fortime', time: '11:58' }),
    item('2026-12-15', [], { activityType: 'fortime', time: '09:00', score: { capped: true, reps: 80 } }),
  ];
  // 12:40 is 12 * 60 + 40 = 760 seconds and 11:58 is 718. The capped 09:00 would have been the
  // fastest, yet its day gets no point at all.
  expect(seriesOf(times, 'time', 'kg')).toEqual([
    { date: '2026-12-01', value: 760 },
    { date: '2026-12-08', value: 718 },
  ]);
  expect(metricsOf(times, 'kg')).toEqual(['time']);
  expect(metricsOf(squats, 'kg')).toEqual(['weight', 'oneRepMax']);
  // A set with a distance but no weight feeds neither the weight nor the time series, so no metric
  // is offered.
  expect(metricsOf([item('2026-12-01', [{ distance: 500 }])], 'kg')).toEqual([]);
});

test('results that set a best when logged are marked; a lighter day after them is not', () => {
  const marked = bestItems(squats, 'kg');
  expect([...marked].map((m) => m.date).sort()).toEqual(['2026-12-03', '2026-12-10', '2026-12-17']);
  // Membership goes by object identity, which tells the two items of 2026-12-17 apart: 75 for 5
  // reps is below the 77.5 already held.
  expect(marked.has(squats[2])).toBe(false);
});
