/*
 * Covers the way from typed text to stored values and from a prescription to the sets the editor
 * starts with. Both small builders fill in blanks, so a case names just the fields it is about.
 * The tables for sets and scores compare whole problem lists, so an extra problem fails a case as
 * surely as a missing one. Expected problems are message keys, not shown texts.
 */
import type { Prescription } from './input';
import { emptySet, fieldsFor, parseScore, parseSets, prescribedSets, scoreKindOf } from './input';

const prescription = (p: Partial<Prescription>): Prescription => ({
  rounds: '',
  reps: '',
  weight: '',
  time: '',
  distance: '',
  ...p,
});
/**
 * Fields left out stay empty strings, which the parser takes as not typed.
 */
const set = (p: Partial<ReturnType<typeof emptySet>>) => ({ ...emptySet(), ...p });

describe('bounds of a typed set', () => {
  // The last column is the one problem key expected, or null for a set that reads. "80.125" is
  // within range and fails on its third decimal; "80 kg" fails because a typed weight takes no
  // unit, while a distance may carry m or km, so "100 km" lands exactly on the limit of 100000
  // metres.
  test.each([
    ['reps 0 and 1000, both ends', { reps: '0' }, 'kg', null],
    ['reps 1000', { reps: '1000' }, 'kg', null],
    ['reps 1001', { reps: '1001' }, 'kg', 'results.errorReps'],
    ['reps 4.5', { reps: '4.5' }, 'kg', 'results.errorReps'],
    ['reps -1', { reps: '-1' }, 'kg', 'results.errorReps'],
    ['700 kg', { weight: '700' }, 'kg', null],
    ['700.5 kg', { weight: '700.5' }, 'kg', 'results.errorWeightKg'],
    ['82,5 kg with a comma', { weight: '82,5' }, 'kg', null],
    ['1500 lb', { weight: '1500' }, 'lb', null],
    ['1500.5 lb', { weight: '1500.5' }, 'lb', 'results.errorWeightLb'],
    ['80 kg written with its unit', { weight: '80 kg' }, 'kg', 'results.errorWeightKg'],
    ['three decimals', { weight: '80.125' }, 'kg', 'results.errorWeightKg'],
    ['time 1:05:09', { time: '1:05:09' }, 'kg', null],
    ['time 5:7', { time: '5:7' }, 'kg', 'results.errorTime'],
    ['time 61:00', { time: '61:00' }, 'kg', 'results.errorTime'],
    ['100 km', { distance: '100 km' }, 'kg', null],
    ['100001 m', { distance: '100001' }, 'kg', 'results.errorDistance'],
    ['a distance in miles', { distance: '3 mi' }, 'kg', 'results.errorDistance'],
  ] as const)('%s', (_name, typed, unit, problem) => {
    const parsed = parseSets([set(typed)], unit);
    // A field that does not read must not also be reported as an empty set, which a longer list
    // here would show.
    expect(parsed.problems.map((p) => p.key)).toEqual(problem ? [problem] : []);
  });

  it('reads each field to what the service takes, and lists each problem with its set', () => {
    // Covers the rewriting too: the comma becomes a decimal point, "5:07" gains its zero and 1.5
    // km turns into 1500 metres.
    expect(parseSets([set({ reps: '5', weight: '82,5', time: '5:07', distance: '1.5 km' })], 'kg')).toEqual({
      sets: [{ reps: 5, weight: 82.5, time: '05:07', distance: 1500 }],
      problems: [],
    });
    // Indexes count from 0 and the good first set adds nothing. Problems come set by set, and
    // within a set reps before weight.
    expect(
      parseSets([set({ reps: '5' }), set({}), set({ reps: 'x', weight: '800' })], 'kg').problems,
    ).toEqual([
      { set: 1, key: 'results.errorEmptySet' },
      { set: 2, field: 'reps', key: 'results.errorReps' },
      { set: 2, field: 'weight', key: 'results.errorWeightKg' },
    ]);
    // One more than the 30 allowed. Each set reads by itself, so the only problem is the one for
    // the whole list, marked -1.
    const many = Array.from({ length: 31 }, () => set({ reps: '1' }));
    expect(parseSets(many, 'kg').problems).toEqual([{ set: -1, key: 'results.errorTooManySets' }]);
  });
});

describe('sets as prescribed', () => {
  // A rounds card carries its number of rounds in `value1`; the EMOM case below uses `value2`.
  const round = (n: string) => ({ selectedActivityType: 'round', value1: n });
  // "21-15-9" has three parts and gives three sets. "10-12" has two parts and no matching round
  // count, so it gives one set with 10. 100 kg becomes "220.5" for an athlete in lb, without the
  // unit, since a typed weight may not contain one.
  test.each([
    [
      '5 rounds of 5 at 80 kg',
      prescription({ reps: '5', weight: '80 kg' }),
      round('5'),
      'kg',
      Array.from({ length: 5 }, () => set({ reps: '5', weight: '80' })),
    ],
    [
      'a rep scheme, one set each',
      prescription({ rounds: '3', reps: '21-15-9', weight: '6 kg' }),
      { selectedActivityType: 'fortime' },
      'kg',
      [set({ reps: '21', weight: '6' }), set({ reps: '15', weight: '6' }), set({ reps: '9', weight: '6' })],
    ],
    [
      'a range takes its lower end',
      prescription({ reps: '10-12' }),
      { selectedActivityType: 'none' },
      'kg',
      [set({ reps: '10' })],
    ],
    [
      'kg prescribed to an athlete in lb',
      prescription({ reps: '5', weight: '100 kg' }),
      { selectedActivityType: 'none' },
      'lb',
      [set({ reps: '5', weight: '220.5' })],
    ],
    [
      'a hold in seconds',
      prescription({ time: '45 s' }),
      round('4'),
      'kg',
      Array.from({ length: 4 }, () => set({ time: '00:45' })),
    ],
    [
      'minutes and metres',
      prescription({ time: '2 min', distance: '200 m' }),
      { selectedActivityType: 'none' },
      'kg',
      [set({ time: '02:00', distance: '200 m' })],
    ],
    [
      'EMOM rounds',
      prescription({ reps: '10' }),
      { selectedActivityType: 'emom', value2: '8' },
      'kg',
      Array.from({ length: 8 }, () => set({ reps: '10' })),
    ],
    [
      'nothing prescribed: one set of reps',
      prescription({}),
      { selectedActivityType: 'amrap' },
      'kg',
      [set({})],
    ],
  ] as const)('%s', (_name, given, card, unit, expected) => {
    expect(prescribedSets(given, card, unit)).toEqual(expected);
  });

  // Rounds are not a field of a set, so a prescription with rounds alone still falls back to reps.
  it('asks for the fields the prescription names, reps when it names none', () => {
    expect(fieldsFor(prescription({ reps: '5', weight: '80 kg' }))).toEqual(['reps', 'weight']);
    expect(fieldsFor(prescription({ distance: '500 m' }))).toEqual(['distance']);
    expect(fieldsFor(prescription({ rounds: '3' }))).toEqual(['reps']);
  });
});

describe('score per format', () => {
  // A type that is not known scores nothing, the same as "none".
  test.each([
    ['amrap', 'roundsReps'],
    ['emom', 'rounds'],
    ['tabata', 'rounds'],
    ['round', 'rounds'],
    ['fortime', 'cappedReps'],
    ['none', null],
    ['unknown', null],
  ])('%s scores %s', (type, kind) => {
    expect(scoreKindOf(type)).toBe(kind);
  });

  // The 99 reps in the rounds-only case are ignored because that kind does not read them. "seven"
  // and 10001 are both reported, rounds first, and one problem is enough to withhold the whole
  // score. Nothing typed gives an empty score without a problem, unlike a set with nothing typed.
  test.each([
    [
      'AMRAP 7 + 12',
      'roundsReps',
      { rounds: '7', reps: '12' },
      { score: { rounds: 7, reps: 12 }, problems: [] },
    ],
    ['rounds only', 'rounds', { rounds: '8', reps: '99' }, { score: { rounds: 8 }, problems: [] }],
    [
      'reps at the cap',
      'cappedReps',
      { rounds: '', reps: '87' },
      { score: { reps: 87, capped: true }, problems: [] },
    ],
    ['1000 rounds', 'rounds', { rounds: '1000', reps: '' }, { score: { rounds: 1000 }, problems: [] }],
    [
      '1001 rounds',
      'rounds',
      { rounds: '1001', reps: '' },
      { score: null, problems: ['results.errorRounds'] },
    ],
    [
      'reps over 10000 and rounds in words',
      'roundsReps',
      { rounds: 'seven', reps: '10001' },
      { score: null, problems: ['results.errorRounds', 'results.errorScoreReps'] },
    ],
    ['nothing typed', 'roundsReps', { rounds: '', reps: '' }, { score: {}, problems: [] }],
  ] as const)('%s', (_name, kind, typed, expected) => {
    expect(parseScore(kind, typed)).toEqual(expected);
  });
});
