/*
 * Checks the timer arithmetic without a running clock: timerPlanOf turns a card into a plan, and
 * phaseAt, cuesOf and cueBetween are then asked about that plan at given moments. Times count from
 * the start of the ten-second lead-in, so expected moments are written as 10 plus the time into
 * the workout. Cards whose numbers cannot run a timer must give null instead of a plan.
 */
import type { Card } from '@/state/planning/types';
import type { PhaseKind } from './timerPlan';
import { clockText, cueBetween, cuesOf, phaseAt, timerPlanOf } from './timerPlan';

/**
 * The text carries no zone, so parseISO reads it as local time and the minutes and seconds come
 * back unchanged wherever the tests run: at(0, 45) is 45 seconds.
 */
const at = (mm: number, ss: number) =>
  `2026-01-01T00:${String(mm).padStart(2, '0')}:${String(ss).padStart(2, '0')}.000`;

// The seed's cards, written out.
const warmUpFirst: Card = { selectedActivityType: 'emom', value1: at(1, 0), value2: '5', value3: '' };
const warmUpSecond: Card = { selectedActivityType: 'emom', value1: at(0, 45), value2: '4', value3: '' };
/**
 * The value slots change meaning with the format: here value1 is the rounds, value2 the work and
 * value3 the rest, while an EMOM has its interval in value1 and its rounds in value2.
 */
const finisher: Card = { selectedActivityType: 'tabata', value1: '8', value2: at(0, 20), value3: at(0, 10) };
const amrap: Card = { selectedActivityType: 'amrap', value1: at(15, 0), value2: '', value3: '' };
const forTime: Card = { selectedActivityType: 'fortime', value1: at(12, 0), value2: '', value3: '' };

/**
 * Fails with a clear message when a card unexpectedly gives no plan, and spares the callers a null
 * check.
 */
function planOf(card: Card) {
  const plan = timerPlanOf(card);
  if (!plan) throw new Error('no timer for this card');
  return plan;
}

type Row = [kind: PhaseKind, round: number, shown: number];

describe('the phase at a given time', () => {
  // A moment exactly on a boundary belongs to the next phase, hence round 2 at 70 s. Countdowns
  // round up: at 9.5 s half a second of lead-in is left and shows as 1. For Time rounds down: 95.5
  // s of work shows 95, and past the end it stays at the cap of 720.
  const cases: [name: string, card: Card, seconds: number, expected: Row][] = [
    ['EMOM 5 x 01:00, start', warmUpFirst, 0, ['leadIn', 0, 10]],
    ['EMOM 5 x 01:00, last lead-in second', warmUpFirst, 9.5, ['leadIn', 0, 1]],
    ['EMOM 5 x 01:00, first interval', warmUpFirst, 10, ['interval', 1, 60]],
    ['EMOM 5 x 01:00, second interval', warmUpFirst, 70, ['interval', 2, 60]],
    ['EMOM 5 x 01:00, late in round 5', warmUpFirst, 309, ['interval', 5, 1]],
    ['EMOM 5 x 01:00, done', warmUpFirst, 310, ['done', 5, 0]],
    ['EMOM 4 x 00:45, round 2', warmUpSecond, 10 + 45 + 5, ['interval', 2, 40]],
    ['EMOM 4 x 00:45, done', warmUpSecond, 10 + 180, ['done', 4, 0]],
    ['Tabata 8 x 00:20 / 00:10, work 1', finisher, 10, ['work', 1, 20]],
    ['Tabata 8 x 00:20 / 00:10, rest 1', finisher, 30, ['rest', 1, 10]],
    ['Tabata 8 x 00:20 / 00:10, work 2', finisher, 40, ['work', 2, 20]],
    ['Tabata 8 x 00:20 / 00:10, rest 8', finisher, 10 + 7 * 30 + 25, ['rest', 8, 5]],
    ['Tabata 8 x 00:20 / 00:10, done after 4:00', finisher, 250, ['done', 8, 0]],
    ['AMRAP 15:00, counts down', amrap, 10 + 60, ['work', 1, 840]],
    ['AMRAP 15:00, done', amrap, 910, ['done', 1, 0]],
    ['For Time cap 12:00, counts up', forTime, 10 + 95.5, ['work', 1, 95]],
    ['For Time cap 12:00, stops at the cap', forTime, 10 + 800, ['done', 1, 720]],
  ];
  it.each(cases)('%s', (_name, card, seconds, [kind, round, shown]) => {
    const phase = phaseAt(planOf(card), seconds * 1000);
    expect([phase.kind, phase.round, phase.shownSeconds]).toEqual([kind, round, shown]);
  });
});

describe('the cues', () => {
  const seconds = (card: Card) => cuesOf(planOf(card)).map((cue) => [cue.atMs / 1000, cue.kind]);

  it('counts 3-2-1 into every change of an EMOM and ends with one cue', () => {
    // The segments start at 0, 10, 55, 100 and 145 s and end at 190. The first has no change cue
    // because nothing precedes it.
    expect(seconds(warmUpSecond)).toEqual([
      [7, 'count'],
      [8, 'count'],
      [9, 'count'],
      [10, 'change'],
      [52, 'count'],
      [53, 'count'],
      [54, 'count'],
      [55, 'change'],
      [97, 'count'],
      [98, 'count'],
      [99, 'count'],
      [100, 'change'],
      [142, 'count'],
      [143, 'count'],
      [144, 'count'],
      [145, 'change'],
      [187, 'count'],
      [188, 'count'],
      [189, 'count'],
      [190, 'done'],
    ]);
  });

  it('changes at every work and rest of a Tabata', () => {
    const changes = cuesOf(planOf(finisher)).filter((cue) => cue.kind === 'change');
    // Cue i comes after ceil(i / 2) works and floor(i / 2) rests: i = 1 gives 10 + 20 = 30, and i
    // = 15 gives 10 + 160 + 70 = 240, the start of the last rest.
    expect(changes.map((cue) => cue.atMs / 1000)).toEqual(
      Array.from({ length: 16 }, (_, i) => 10 + Math.floor((i + 1) / 2) * 20 + Math.floor(i / 2) * 10),
    );
    expect(cuesOf(planOf(finisher)).at(-1)).toEqual({ atMs: 250_000, kind: 'done', index: -1 });
  });

  it('gives only the latest cue passed when the clock jumps', () => {
    const cues = cuesOf(planOf(warmUpFirst));
    // The start of the span is excluded and its end included, so consecutive reads that share a
    // boundary give its cue once.
    expect(cueBetween(cues, 9_500, 10_000)).toMatchObject({ atMs: 10_000, kind: 'change' });
    expect(cueBetween(cues, 10_000, 10_900)).toBeNull();
    // Thirty seconds without a tick across a change and its count: one cue, the change.
    expect(cueBetween(cues, 50_000, 80_000)).toMatchObject({ atMs: 70_000, kind: 'change' });
  });
});

describe('the cards that get no timer', () => {
  // The first three fall to the default branch. In the others a duration or round count that
  // cannot be read becomes 0, which is refused just like a written 0.
  const cases: [string, Card][] = [
    ['a round card', { selectedActivityType: 'round', value1: '4' }],
    ['a card of no format', { selectedActivityType: 'none' }],
    ['an unknown format', { selectedActivityType: 'chipper', value1: at(5, 0) }],
    ['an EMOM of interval 00:00', { selectedActivityType: 'emom', value1: at(0, 0), value2: '5' }],
    ['an EMOM without interval', { selectedActivityType: 'emom', value1: '', value2: '5' }],
    ['an EMOM of 0 rounds', { selectedActivityType: 'emom', value1: at(1, 0), value2: '0' }],
    ['an EMOM without rounds', { selectedActivityType: 'emom', value1: at(1, 0), value2: null }],
    ['an EMOM of rounds not in digits', { selectedActivityType: 'emom', value1: at(1, 0), value2: 'five' }],
    ['a Tabata of 0 rounds', { selectedActivityType: 'tabata', value1: '0', value2: at(0, 20) }],
    ['a Tabata without work time', { selectedActivityType: 'tabata', value1: '8', value2: 'soon' }],
    ['an AMRAP of 00:00', { selectedActivityType: 'amrap', value1: at(0, 0) }],
    ['a For Time without a cap', { selectedActivityType: 'fortime' }],
  ];
  it.each(cases)('%s', (_name, card) => {
    expect(timerPlanOf(card)).toBeNull();
  });

  it('runs a Tabata without rest as work stretches alone', () => {
    const plan = timerPlanOf({ selectedActivityType: 'tabata', value1: '2', value2: at(0, 20), value3: '' });
    // The unreadable rest counts as 0 ms, and build leaves out parts without length, so no rest
    // phase appears.
    expect(plan?.segments.map((s) => s.kind)).toEqual(['leadIn', 'work', 'work']);
  });
});

// Hours appear only from 3600 s on and are not padded: 3725 is 3600 + 2 * 60 + 5, so 1:02:05.
it.each([
  [0, '00:00'],
  [95, '01:35'],
  [3599, '59:59'],
  [3600, '1:00:00'],
  [3725, '1:02:05'],
])('writes %i s as %s', (total, text) => {
  expect(clockText(total)).toBe(text);
});
