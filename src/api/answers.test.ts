/*
 * Runs parseAnswer over sign-in and planning answers, with log replaced by a mock so that its
 * arguments can be read. A malformed answer has to throw and be logged by its path alone; a
 * well-formed one has to come back whole.
 */
import { log } from '@/platform/log';
import { ANSWER_FAILURE_LABEL, MalformedAnswer, parseAnswer } from './answers';
import { PlanningAnswerSchema } from './schemas/plan';
import { SignInAnswerSchema } from './schemas/people';

jest.mock('../platform/log', () => ({ log: jest.fn() }));

// The mock is shared, so earlier calls would otherwise count in the next test.
beforeEach(() => jest.mocked(log).mockClear());

test.each([
  ['no user record', { token: 'secret-token-1', result: {} }, 'result.user'],
  ['a user record that is a list', { token: 'secret-token-1', result: { user: [] } }, 'result.user'],
  [
    'a user whose e-mail is no text',
    { token: 'secret-token-1', result: { user: { email: 5 } } },
    'result.user.email',
  ],
])('a sign-in answer with %s fails, logging where, never the token', (_name, answer, where) => {
  expect(() => parseAnswer(SignInAnswerSchema, answer, 'the user')).toThrow(MalformedAnswer);
  expect(log).toHaveBeenCalledWith(ANSWER_FAILURE_LABEL, expect.stringContaining(where));
  // Turning all calls into text searches every argument, however deeply nested.
  expect(JSON.stringify(jest.mocked(log).mock.calls)).not.toContain('secret-token-1');
});

test('fields the app does not know are kept, those it reads are typed', () => {
  const plan = {
    result: [
      {
        id: 5,
        date: '2026-12-23',
        data: [{ id: 51, name: 'EMOM', record: [{ id: 1, time: '01:02', by: 'x' }] }],
      },
    ],
  };
  expect(parseAnswer(PlanningAnswerSchema, plan, 'the plan')).toEqual(plan);
  // A boolean time is refused, not turned into text.
  const badTime = { result: [{ id: 5, data: [{ id: 51, record: [{ id: 1, time: true }] }] }] };
  expect(() => parseAnswer(PlanningAnswerSchema, badTime, 'the plan')).toThrow(MalformedAnswer);
});
