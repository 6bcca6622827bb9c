/*
 * Checks how a planning answer is read in two steps: withoutMalformedResults takes bad results,
 * score or effort values out of the records, then parseAnswer holds what is left against
 * PlanningAnswerSchema. Answers are built around a list of records, and a logger set before each
 * test gathers what is written, so both the plan and the log can be compared. A bad value anywhere
 * else must still end in MalformedAnswer.
 */
import { MalformedAnswer, parseAnswer } from './answers';
import { DROPPED_FIELD_LABEL, withoutMalformedResults } from './planAnswer';
import { PlanningAnswerSchema } from './schemas/plan';
import { setLogger, EMPTY_FN } from '@/platform/log';

const SQUAT = { exerciseId: 9, row: 0, unit: 'kg', sets: [{ reps: 5, weight: 82.5 }] };

/**
 * The records sit in the second column of the first entry, which is why the expected log path
 * begins with result[0].data[1]. The first column has no record list and has to pass through as it
 * is.
 */
const answer = (...records: Record<string, unknown>[]) => ({
  result: [
    {
      id: 1,
      data: [
        { id: 11, columnName: 'Warm-up', cards: [] },
        { id: 12, columnName: 'Strength', cards: [], record: records },
      ],
    },
  ],
});

let logged: unknown[][];
beforeEach(() => {
  logged = [];
  setLogger((...values) => logged.push(values));
});
afterEach(() => setLogger(EMPTY_FN));

const read = (value: unknown) =>
  parseAnswer(PlanningAnswerSchema, withoutMalformedResults(value), 'the planning list');

test.each([
  ['results not a list', { results: '5 x 5 secret' }, 'results'],
  ['a set of another shape', { results: [{ ...SQUAT, sets: [{ reps: 'five' }] }] }, 'results'],
  ['a result without its unit', { results: [{ ...SQUAT, unit: 'stone' }] }, 'results'],
  ['score a number', { score: 7 }, 'score'],
  ['score capped as text', { score: { reps: 40, capped: 'yes' } }, 'score'],
  ['effort a word', { effort: 'hard' }, 'effort'],
  ['effort a fraction', { effort: 7.5 }, 'effort'],
])('%s: that field is dropped and logged, the rest of the day reads', (_, bad, field) => {
  const plan = read(
    answer(
      { id: 1, isFinish: true, note: 'Heavy', time: '12:34', score: { rounds: 7 }, effort: 8, ...bad },
      { id: 2, results: [SQUAT] },
    ),
  ).result;
  const [first, second] = plan[0].data[1].record ?? [];
  expect(first).not.toHaveProperty(field);
  expect(first).toMatchObject({ id: 1, isFinish: true, note: 'Heavy', time: '12:34' });
  // The record is built with six keys. A bad results adds a seventh, so six remain after the drop;
  // a bad score or effort takes the place of a good one, so five remain.
  expect(Object.keys(first)).toHaveLength(field === 'results' ? 6 : 5);
  expect(second).toEqual({ id: 2, results: [SQUAT] });
  expect(logged).toEqual([
    [DROPPED_FIELD_LABEL, JSON.stringify({ where: 'result[0].data[1].record[0]', field })],
  ]);
  // The athlete's value itself is never logged.
  expect(JSON.stringify(logged)).not.toContain(JSON.stringify(bad[field as keyof typeof bad]));
});

test('a null field is taken as absent without a word; good fields and other columns stay as they came', () => {
  const good = answer({ id: 1, results: [SQUAT], score: { rounds: 3, reps: 4 }, effort: 6, extra: 'kept' });
  expect(read(good)).toEqual(good);
  // Null fails these schemas too, so the keys are removed like other bad values, but keptRecord
  // skips the log for null.
  expect(read(answer({ id: 1, results: null, score: null, effort: null })).result[0].data[1].record).toEqual([
    { id: 1 },
  ]);
  expect(logged).toEqual([]);
});

test.each([
  ['a malformed time', answer({ id: 1, time: { minutes: 12 } })],
  ['a record that is not an object', answer('done' as unknown as Record<string, unknown>)],
  ['a malformed finish next to a malformed score', answer({ id: 1, isFinish: 'yes', score: 7 })],
  ['no result list', { result: 'none' }],
])('%s is still a malformed answer', (_, value) => {
  expect(() => read(value)).toThrow(MalformedAnswer);
});
