/*
 * Builds the demo training plans of three athletes from a day offset: 0 is the seed day, negative
 * numbers are past days. For Ana, two days are written by hand, one is empty, and the others are
 * generated by arithmetic on the offset, with logged squat or chipper blocks added on certain past
 * days. The other two athletes repeat one fixed planning at a regular interval. No choice depends
 * on a clock or on chance, so an offset keeps its formats, records and numbers from run to run,
 * and the results tests rely on that for exact dates and weights.
 */
import { EXERCISE_IDS, amrap, emom, forTime, item, plain, rounds, tabata } from './exercises';
import type { ExerciseResult, ResultSet, Score } from './results';
import type { ActivityType, Card } from './types';

/**
 * What the athlete has logged for a block. Every field is optional, so a block can carry just a
 * note without being finished; a column without any record is one not touched yet.
 */
interface SeedRecord {
  isFinish?: boolean;
  note?: string;
  time?: string;
  results?: ExerciseResult[];
  score?: Score;
  effort?: number;
}

interface SeedColumn {
  columnName: string;
  cards: Card[];
  record?: SeedRecord;
}

/**
 * One planning is a list of blocks, and a day is a list of plannings; an empty day is therefore
 * `[]`, not a planning without blocks.
 */
export type SeedPlanning = SeedColumn[];

/**
 * Remainder that is never negative for a positive m. In JavaScript -1 % 3 is -1, which would be no
 * valid list index for a past day; here it gives (-1 + 3) % 3 = 2.
 */
const mod = (n: number, m: number) => ((n % m) + m) % m;

// Ana María López's plan on the seed day: one planning, an EMOM with two cards, a For Time,
// strength work with a personalised exercise, and a Tabata.
const seedDay: SeedPlanning[] = [
  [
    {
      columnName: 'Warm-up EMOM',
      cards: [
        emom(
          1,
          0,
          5,
          [item('row', { distance: '200 m' }), item('airSquat', { reps: '10' })],
          'Easy pace, nose breathing.',
        ),
        emom(0, 45, 4, [item('pushUp', { reps: '8' }), item('sitUp', { reps: '12' })]),
      ],
    },
    {
      columnName: 'For Time',
      cards: [
        forTime(
          12,
          [
            item('wallBall', { rounds: '3', reps: '21-15-9', weight: '6 kg' }),
            item('pullUp', { rounds: '3', reps: '21-15-9' }),
          ],
          'Scale the pull-ups to ring rows if needed.',
        ),
      ],
    },
    {
      columnName: 'Strength',
      cards: [
        rounds(4, [
          item('backSquat', { reps: '6', weight: '50 kg', custom: ['Box squat to parallel', 'Fs3kW7pLx2D'] }),
          item('deadlift', { reps: '5', weight: '70 kg' }),
          item('plank', { time: '45 s' }),
        ]),
      ],
    },
    {
      columnName: 'Finisher',
      cards: [tabata(8, 20, 10, [item('burpee'), item('doubleUnder')], 'Same number of reps every round.')],
    },
  ],
];

/**
 * A day with two separate plannings, where the seed day has a single one.
 */
const dayAfter: SeedPlanning[] = [
  [
    {
      columnName: 'AMRAP',
      cards: [
        amrap(15, [
          item('kbSwing', { reps: '15', weight: '16 kg' }),
          item('boxJump', { reps: '10' }),
          item('run', { distance: '200 m' }),
        ]),
      ],
    },
    {
      columnName: 'Mobility',
      cards: [plain([item('stretch', { time: '2 min' }), item('walk', { time: '5 min' })])],
    },
  ],
  [
    {
      columnName: 'Rounds',
      cards: [
        rounds(5, [item('pressStrict', { reps: '5', weight: '30 kg' }), item('lunge', { reps: '20' })]),
      ],
    },
    { columnName: 'Core Tabata', cards: [tabata(8, 30, 15, [item('sitUp'), item('plank')])] },
  ],
];

/**
 * The order matters: generatedDay walks this list by index, so moving an entry changes the formats
 * of the generated days.
 */
const formats: ActivityType[] = ['emom', 'fortime', 'amrap', 'round', 'tabata', 'none'];
const names: Record<ActivityType, string> = {
  none: 'Mobility',
  emom: 'EMOM Engine',
  fortime: 'Chipper',
  amrap: 'AMRAP Grind',
  round: 'Strength Rounds',
  tabata: 'Tabata Core',
};
const notes = ['Felt strong today.', 'Scaled the weight, shoulder a bit sore.', 'Needed longer rests.'];

/**
 * Varies a card by n alone, which may be negative. For 'round' and n = -1: 3 + 2 = 5 rounds, list
 * index mod(-1 + 2, 3) = 1, so the deadlift, at 40 + 3 * 5 = 55 kg.
 */
function generatedCard(type: ActivityType, n: number): Card {
  // k shifts the starting point in the list, so that lists of equal length need not move in step.
  const pick = <T>(list: readonly T[], k: number) => list[mod(n + k, list.length)];
  switch (type) {
    case 'emom':
      return emom(pick([1, 2], 0), 0, 6 + mod(n, 5), [
        item(pick(['burpee', 'kbSwing', 'airSquat'] as const, 0), { reps: '10' }),
        item('doubleUnder', { reps: '30' }),
      ]);
    case 'fortime':
      return forTime(
        10 + mod(n, 3) * 5,
        [
          item('row', { distance: '500 m' }),
          item(pick(['wallBall', 'boxJump'] as const, 1), { reps: '30' }),
          item('run', { distance: '400 m' }),
        ],
        n % 2 ? 'Break the reps early.' : '',
      );
    case 'amrap':
      return amrap(8 + mod(n, 4) * 2, [
        item('pullUp', { reps: '5' }),
        item('pushUp', { reps: '10' }),
        item('airSquat', { reps: '15' }),
      ]);
    case 'round':
      return rounds(3 + mod(n, 3), [
        item(pick(['backSquat', 'deadlift', 'pressStrict'] as const, 2), {
          reps: '5',
          weight: `${40 + mod(n, 4) * 5} kg`,
        }),
        item('lunge', { reps: '12' }),
      ]);
    case 'tabata':
      // Both picks use the same shift on lists of two, so the values stay paired: 20 with 10 for
      // an even n, 30 with 15 for an odd one.
      return tabata(8, pick([20, 30], 0), pick([10, 15], 0), [item('sitUp'), item('plank')]);
    case 'none':
      return plain([item('stretch', { time: '3 min' }), item('walk', { time: '10 min' })], 'Take it easy.');
  }
}

// Any other day: one to three plannings of one to three blocks, every format in turn;
// past days carry some finished or noted blocks.
function generatedDay(offset: number): SeedPlanning[] {
  const plannings: SeedPlanning[] = [];
  // Both loops start from 1 + mod(...), so a generated day has at least one planning and each
  // planning at least one block.
  for (let p = 0; p < 1 + mod(offset, 3); p++) {
    const columns: SeedColumn[] = [];
    for (let b = 0; b < 1 + mod(offset + p, 3); b++) {
      // Neighbouring blocks of a planning get neighbouring formats. Offset -1, first planning:
      // indexes mod(-3, 6) = 3, then 4 and 5, so round, tabata and none.
      const type = formats[mod(offset * 3 + p * 2 + b, formats.length)];
      const cards = [generatedCard(type, offset + b)];
      // On these days offset * 3 + p * 2 is even, so an EMOM falls only on an even b. Its first
      // card then uses an even number and this one an odd number, and the two differ.
      if (type === 'emom' && mod(offset, 4) === 0) cards.push(generatedCard('emom', offset + 1));
      const column: SeedColumn = { columnName: names[type], cards };
      if (offset < 0) {
        // Five cases, of which 3 and 4 leave the block without a record. Offset -1, first
        // planning: k is 3, 4 and 0 for its three blocks, so only the last one is finished,
        // without a note.
        const k = mod(offset * 7 + p * 3 + b, 5);
        const note = notes[mod(offset + b, notes.length)];
        if (k === 0) column.record = { isFinish: true };
        if (k === 1) column.record = { isFinish: true, note };
        if (k === 2) column.record = { note };
      }
      columns.push(column);
    }
    plannings.push(columns);
  }
  return plannings;
}

/**
 * Each set is an object of its own; Array.fill with one literal would make all of them share it.
 */
const sets = (count: number, reps: number, weight: number): ResultSet[] =>
  Array.from({ length: count }, () => ({ reps, weight }));

// A few weeks of logged results before the seed day, with a progression: the squat and deadlift get
// heavier, the repeated For Time gets faster, so that "Last", the bests and the chart mean something.
const squatDays: Record<number, { squat: ResultSet[]; deadlift: ResultSet[]; effort: number }> = {
  [-20]: { squat: sets(5, 5, 70), deadlift: sets(3, 5, 90), effort: 6 },
  [-16]: { squat: sets(5, 5, 72.5), deadlift: sets(3, 5, 95), effort: 7 },
  [-13]: { squat: sets(5, 5, 75), deadlift: sets(3, 5, 97.5), effort: 7 },
  [-9]: { squat: sets(5, 5, 77.5), deadlift: sets(3, 5, 100), effort: 8 },
  [-6]: { squat: sets(5, 5, 80), deadlift: [...sets(2, 5, 102.5), { reps: 4, weight: 102.5 }], effort: 8 },
  [-2]: {
    squat: [...sets(3, 5, 82.5), ...sets(2, 4, 82.5)],
    deadlift: [{ reps: 3, weight: 105 }, ...sets(2, 3, 107.5)],
    effort: 9,
  },
};
/**
 * Keyed by day offset like squatDays, with no day in common, so a day gets at most one extra
 * block.
 */
const chipperTimes: Record<number, string> = { [-19]: '12:40', [-12]: '11:58', [-5]: '11:21' };

/**
 * Gives undefined for a day outside the table. The rows in the results, 0 and 1, are the positions
 * of the two items on the card, so reordering the items means changing the rows as well.
 */
function squatDay(offset: number): SeedColumn | undefined {
  const day = squatDays[offset];
  if (!day) return undefined;
  // The card shows the weight of the first set, not the heaviest: on day -2 the deadlift reads 105
  // kg although later sets reach 107.5. The fallback of 0 only satisfies the optional type, since
  // every set in the table has a weight.
  const topSquat = day.squat[0].weight ?? 0;
  return {
    columnName: 'Back Squat 5 x 5',
    cards: [
      rounds(5, [
        item('backSquat', { reps: '5', weight: `${topSquat} kg` }),
        item('deadlift', { reps: '5', weight: `${day.deadlift[0].weight ?? 0} kg` }),
      ]),
    ],
    record: {
      isFinish: true,
      effort: day.effort,
      score: { rounds: 5 },
      results: [
        { exerciseId: EXERCISE_IDS.backSquat, row: 0, unit: 'kg', sets: day.squat },
        { exerciseId: EXERCISE_IDS.deadlift, row: 1, unit: 'kg', sets: day.deadlift },
      ],
    },
  };
}

/**
 * Same pattern as squatDay, but a timed block: the finishing time is in the record, and each
 * exercise has one set.
 */
function chipperDay(offset: number): SeedColumn | undefined {
  const time = chipperTimes[offset];
  if (!time) return undefined;
  return {
    columnName: 'Row & Wall Ball Chipper',
    cards: [
      forTime(15, [item('row', { distance: '500 m' }), item('wallBall', { reps: '30', weight: '6 kg' })]),
    ],
    record: {
      isFinish: true,
      time,
      effort: 8,
      results: [
        { exerciseId: EXERCISE_IDS.row, row: 0, unit: 'kg', sets: [{ distance: 500 }] },
        { exerciseId: EXERCISE_IDS.wallBall, row: 1, unit: 'kg', sets: [{ reps: 30, weight: 6 }] },
      ],
    },
  };
}

/**
 * Appends the logged block to the end of the first planning, so the generated blocks before it
 * keep their positions. It builds new arrays and leaves its argument unchanged. Day -6 generates
 * one planning with one block and so ends up with two.
 */
function withHistory(offset: number, plannings: SeedPlanning[]): SeedPlanning[] {
  const extra = [squatDay(offset), chipperDay(offset)].filter((column) => column !== undefined);
  if (extra.length === 0 || plannings.length === 0) return plannings;
  return [[...plannings[0], ...extra], ...plannings.slice(1)];
}

/**
 * The hand-written days are returned as the shared module arrays, not as copies: a caller that
 * changed them would change what later calls return.
 */
export function anaPlans(offset: number): SeedPlanning[] {
  if (offset === 0) return seedDay;
  if (offset === 1) return dayAfter;
  if (offset === 2) return [];
  return withHistory(offset, generatedDay(offset));
}

/**
 * Trains on offsets that are multiples of three, in the past as well: -3, 0 and 3 have a planning,
 * -1 and 1 have none.
 */
export function diegoPlans(offset: number): SeedPlanning[] {
  if (mod(offset, 3) !== 0) return [];
  return [
    [
      {
        columnName: 'Run Intervals',
        cards: [rounds(6, [item('run', { distance: '400 m' }), item('walk', { time: '90 s' })])],
      },
      {
        columnName: 'Core',
        cards: [amrap(10, [item('sitUp', { reps: '20' }), item('plank', { time: '30 s' })])],
      },
    ],
  ];
}

/**
 * Every second day, counted from the seed day in both directions; no block here carries a record.
 */
export function carlaPlans(offset: number): SeedPlanning[] {
  if (mod(offset, 2) !== 0) return [];
  return [
    [
      {
        columnName: 'Swim Technique',
        cards: [plain([item('stretch', { time: '5 min' })], 'Drills before the main set.')],
      },
    ],
  ];
}
