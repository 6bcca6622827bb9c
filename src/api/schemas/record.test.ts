/** @jest-environment node */
import type { RunningServer } from '../../../server';
import { dayKey } from '../../../server/dates';
import { DEMO_ACCOUNTS } from '../../../server/seed';
import { resetData } from '../../../server/testClient';
import { recordingFetch, startTestServer } from '@/test-utils/apiHarness';
import { configureApi } from '../Api';
import { AccountService } from '../services/accountService';
import { PlanningService } from '../services/planningService';
import { createMemoryTokenStore } from '../tokenStore';
import { isValid } from './basics';
import type { RecordFieldName } from './record';
import { RECORD_FIELD_NAMES, RecordFieldsSchema, heldField, recordFieldsIn } from './record';

// For every field of a record: a value the server stores, and one of a type neither side takes.
const SAMPLES: Record<RecordFieldName, { good: unknown; bad: unknown }> = {
  isFinish: { good: true, bad: 'yes' },
  note: { good: 'Legs gone\nbut done', bad: 42 },
  time: { good: '12:34', bad: { minutes: 12 } },
  results: {
    good: [
      {
        exerciseId: 9,
        row: 0,
        unit: 'kg',
        sets: [
          { reps: 5, weight: 82.5 },
          { reps: 4, weight: 82.5 },
        ],
      },
    ],
    bad: '5 x 5',
  },
  score: { good: { rounds: 7, reps: 12 }, bad: 7 },
  effort: { good: 8, bad: 'hard' },
};

/**
 * One server serves all the tests here, so anything a test writes stays until resetData runs
 * before the next one.
 */
let server: RunningServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  configureApi();
  await server.close();
});
beforeEach(async () => {
  await resetData(server.url);
  // The order counts: sign-in goes through Api, so the test server's address and a fresh token
  // store must be in place before logInService runs, and its token must be set before the planning
  // calls below.
  configureApi({
    apiPath: `${server.url}/api`,
    webUrl: server.url,
    timeout: 5000,
    tokenStore: createMemoryTokenStore(),
    fetch: recordingFetch([]),
  });
  AccountService.setAuthorization((await AccountService.logInService({ ...DEMO_ACCOUNTS.athlete })).token);
});

// A block of today's first planning of the first coach that has none recorded yet.
async function freshBlock() {
  const plan = await PlanningService.getPlanning(dayKey(Date.now()), 1);
  const entry = plan[0];
  // A column without a record list counts as free, the same as one with an empty list. Starting
  // from a free block means the record found later at index 0 is the one the test itself wrote.
  const column = entry.data.find((each) => (each.record ?? []).length === 0);
  if (!column) throw new Error('no block without a record in the seed');
  return { planningId: entry.id, planningColumnId: column.id };
}

test('every field the app lists has a sample here, so a new one is checked against the server too', () => {
  // Both lists are sorted on copies or fresh arrays, so the order of SAMPLES does not matter and
  // the shared RECORD_FIELD_NAMES is not reordered.
  expect(Object.keys(SAMPLES).sort()).toEqual([...RECORD_FIELD_NAMES].sort());
});

test('a record with every field the app lists is stored by the server and read back the same', async () => {
  const block = await freshBlock();
  const fields = Object.fromEntries(RECORD_FIELD_NAMES.map((name) => [name, SAMPLES[name].good]));
  // The record is first created with the finish flag alone, which yields the recordId; the update
  // then sets all the listed fields on it. This takes both write paths through the server before
  // the plan is read again.
  const recordId = await PlanningService.finishPlanningColumn({ ...block, isFinish: true });
  await PlanningService.updatePlanningColumnRecord({ recordId, ...block, ...fields });
  const plan = await PlanningService.getPlanning(dayKey(Date.now()), 1);
  const column = plan.flatMap((entry) => entry.data).find((each) => each.id === block.planningColumnId);
  const record = column?.record?.[0];
  // The name is compared along with the value so that a failure shows which field came back
  // different.
  for (const name of RECORD_FIELD_NAMES)
    expect([name, heldField(record, name)]).toEqual([name, SAMPLES[name].good]);
});

test.each(RECORD_FIELD_NAMES)(
  '%s of the wrong type is refused by the server and by the app alike',
  async (name) => {
    const block = await freshBlock();
    // The computed key comes last on purpose: for isFinish it replaces the valid true with 'yes',
    // and for the other names it adds one bad field to an otherwise good body.
    const body = { ...block, isFinish: true, [name]: SAMPLES[name].bad };
    await expect(PlanningService.finishPlanningColumn(body as never)).rejects.toMatchObject({
      response: { status: 400 },
    });
    // The app's side is checked in both its forms: the whole-object schema rejects the value,
    // while recordFieldsIn leaves the field out and returns an empty object instead of failing.
    expect(isValid(RecordFieldsSchema, { [name]: SAMPLES[name].bad })).toBe(false);
    expect(recordFieldsIn({ [name]: SAMPLES[name].bad })).toEqual({});
  },
);

test('what a record does not hold reads as its absence means: not finished, no note, no time', () => {
  expect(RECORD_FIELD_NAMES.map((name) => heldField({}, name))).toEqual([false, '', undefined]);
  // A value of the wrong type reads like a missing one: 7 is no text, so the note falls back to
  // its absent value, the empty text.
  expect(heldField({ note: 7 } as never, 'note')).toBe('');
});
