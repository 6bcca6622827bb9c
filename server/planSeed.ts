import { amrap, emom, forTime, item, plain, rounds, tabata } from './exercises';
import type { ActivityType, Card } from './types';

interface SeedColumn {
  columnName: string;
  cards: Card[];
  record?: { isFinish?: boolean; note?: string };
}

export type SeedPlanning = SeedColumn[];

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

function generatedCard(type: ActivityType, n: number): Card {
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
      return tabata(8, pick([20, 30], 0), pick([10, 15], 0), [item('sitUp'), item('plank')]);
    case 'none':
      return plain([item('stretch', { time: '3 min' }), item('walk', { time: '10 min' })], 'Take it easy.');
  }
}

// Any other day: one to three plannings of one to three blocks, every format in turn;
// past days carry some finished or noted blocks.
function generatedDay(offset: number): SeedPlanning[] {
  const plannings: SeedPlanning[] = [];
  for (let p = 0; p < 1 + mod(offset, 3); p++) {
    const columns: SeedColumn[] = [];
    for (let b = 0; b < 1 + mod(offset + p, 3); b++) {
      const type = formats[mod(offset * 3 + p * 2 + b, formats.length)];
      const cards = [generatedCard(type, offset + b)];
      if (type === 'emom' && mod(offset, 4) === 0) cards.push(generatedCard('emom', offset + 1));
      const column: SeedColumn = { columnName: names[type], cards };
      if (offset < 0) {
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

export function anaPlans(offset: number): SeedPlanning[] {
  if (offset === 0) return seedDay;
  if (offset === 1) return dayAfter;
  if (offset === 2) return [];
  return generatedDay(offset);
}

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
