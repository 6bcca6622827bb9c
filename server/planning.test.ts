/*
 * Tests reading a day's plan and writing records through the HTTP API. One server with a fixed
 * clock serves the whole run, and its data carries over from one test to the next. The record
 * tests therefore choose their blocks with care: the first works on block 0, the second on block
 * 1, and the last returns to block 0. The two small helpers below send the requests; the plan is
 * read again after writes to see what was stored.
 */
import { dayKey } from './dates';
import type { RunningServer } from './index';
import { startServer } from './index';
import { COACHES, DEMO_ACCOUNTS } from './seed';
import { call, signIn } from './testHttp';
import { getRequests } from './testClient';
import type { PlanningEntry } from './types';

/**
 * Months count from 0, so 11 is December. The time is local, and the server's clock is fixed to
 * it, so TODAY can't shift if the run passes midnight.
 */
const NOW = new Date(2026, 11, 23, 10, 0, 0).getTime();
const TODAY = dayKey(NOW);

let server: RunningServer;
let token: string;

beforeAll(async () => {
  server = await startServer({ port: 0, now: () => NOW, faults: true });
  token = await signIn(server.url);
});
afterAll(() => server.close());

/**
 * The query goes in as written, so callers encode values themselves. The default for as is
 * evaluated at each call, after beforeAll has set the token. A status other than 200 fails here,
 * so this helper serves only reads that should succeed.
 */
async function plan(query: string, as = token): Promise<PlanningEntry[]> {
  const answer = await call(server.url, 'GET', `/api/v1/panel/planning/planning-by-athlete?${query}`, {
    token: as,
  });
  expect(answer.status).toBe(200);
  return (answer.body as { result: PlanningEntry[] }).result;
}
const anaToday = () => plan(`date=${TODAY}&coachId=${COACHES.ana.id}`);
/**
 * Returns the raw answer without checking its status, since several cases expect a refusal.
 */
const record = (method: string, path: string, body: unknown, as = token) =>
  call(server.url, method, `/api/v1/planning/${path}`, { token: as, body });

describe('planning-by-athlete', () => {
  it('answers the plannings of the day and coach, each block with its record list', async () => {
    const plannings = await anaToday();
    expect(plannings).toHaveLength(1);
    // The tests below rely on this: they use blocks 0 and 1, and one refusal case reads block 2.
    expect(plannings[0].data.length).toBeGreaterThanOrEqual(3);
    for (const block of plannings[0].data) expect(block.record).toEqual(expect.any(Array));
  });

  it('takes the escaped value "2&coachId=3" as one coach id, which names no coach', async () => {
    // Shows that another coach does have a plan this day, so the empty answer below isn't just an
    // empty day.
    expect((await plan(`date=${TODAY}&coachId=${COACHES.diego.id}`)).length).toBeGreaterThan(0);
    const value = '2&coachId=3';
    // Encoding turns "&" into %26 and "=" into %3D, so the server sees one value and not a second
    // coachId.
    expect(await plan(`date=${TODAY}&coachId=${encodeURIComponent(value)}`)).toEqual([]);
    // The last logged request is the plan call just made; its query shows how the server split the
    // parameters.
    const seen = (await getRequests(server.url)).at(-1);
    expect(seen?.query).toEqual({ date: TODAY, coachId: value });
  });

  it('answers nothing for a coach who blocked the athlete, or who is not theirs', async () => {
    expect(await plan(`date=${TODAY}&coachId=${COACHES.carla.id}`)).toEqual([]);
    // This account has no link to the coach, and the answer is an empty list with status 200, not
    // an error.
    const solo = await signIn(server.url, DEMO_ACCOUNTS.solo);
    expect(await plan(`date=${TODAY}&coachId=${COACHES.ana.id}`, solo)).toEqual([]);
  });
});

describe('records', () => {
  it('creates a record per athlete and later plan answers carry it', async () => {
    const [planning] = await anaToday();
    const block = planning.data[0];
    const ids = { planningId: planning.id, planningColumnId: block.id };

    const created = await record('POST', 'create-record', { ...ids, isFinish: true });
    expect(created).toMatchObject({ status: 200, body: { result: { recordId: expect.any(Number) } } });
    const { recordId } = (created.body as { result: { recordId: number } }).result;
    // toEqual ignores undefined fields but not null ones, so a note that was never given must not
    // come back as null.
    expect((await anaToday())[0].data[0].record).toEqual([{ id: recordId, isFinish: true }]);

    // A note alone keeps the finish; reopening sends isFinish false with an empty note.
    await record('PUT', 'update-record', { recordId, ...ids, note: 'Heavy legs.' });
    expect((await anaToday())[0].data[0].record).toEqual([
      { id: recordId, isFinish: true, note: 'Heavy legs.' },
    ]);
    // The empty note is stored as given: the next read expects '' and not a missing field.
    const reopened = await record('PUT', 'update-record', { recordId, ...ids, isFinish: false, note: '' });
    expect(reopened.status).toBe(200);
    expect((await anaToday())[0].data[0].record).toEqual([{ id: recordId, isFinish: false, note: '' }]);

    // The new account follows the same coach but keeps its own records.
    const other = await signIn(server.url, DEMO_ACCOUNTS.newAccount);
    const [theirs] = await plan(`date=${TODAY}&coachId=${COACHES.ana.id}`, other);
    // Block 0 of the first athlete has a record by now, so an empty list here shows that records
    // don't leak between athletes of the same coach.
    expect(theirs.data[0].record).toEqual([]);
  });

  it('creates a note-only record without isFinish, and a second create updates the first', async () => {
    const [planning] = await anaToday();
    // Block 1 has no record from the test before, so the first create really inserts one.
    const ids = { planningId: planning.id, planningColumnId: planning.data[1].id };
    const first = await record('POST', 'create-record', { ...ids, note: 'Went unbroken.' });
    const second = await record('POST', 'create-record', { ...ids, isFinish: true });
    // Equal bodies mean the same recordId: the second create found the existing record for this
    // athlete and block.
    expect(second.body).toEqual(first.body);
    const { recordId } = (first.body as { result: { recordId: number } }).result;
    // The second create sent no note, and the first one's is still there, so fields left out keep
    // their value.
    expect((await anaToday())[0].data[1].record).toEqual([
      { id: recordId, isFinish: true, note: 'Went unbroken.' },
    ]);
  });

  // Each row is a title, method, path, body builder and expected status. The body is a function
  // because planning and block ids are known only once the server is running. Input that is
  // incomplete or of the wrong type gives 400, while ids that don't match anything give 404.
  it.each<[string, string, string, (p: PlanningEntry) => unknown, number]>([
    [
      'create on a block of another planning',
      'POST',
      'create-record',
      (p) => ({ planningId: p.id + 1, planningColumnId: p.data[0].id, isFinish: true }),
      404,
    ],
    [
      'create with neither isFinish nor note',
      'POST',
      'create-record',
      (p) => ({ planningId: p.id, planningColumnId: p.data[0].id }),
      400,
    ],
    [
      'create with a note that is not text',
      'POST',
      'create-record',
      (p) => ({ planningId: p.id, planningColumnId: p.data[0].id, note: 5 }),
      400,
    ],
    ['create without ids', 'POST', 'create-record', () => ({ isFinish: true }), 400],
    [
      'update of an unknown record',
      'PUT',
      'update-record',
      (p) => ({ recordId: 999999, planningId: p.id, planningColumnId: p.data[0].id, note: 'x' }),
      404,
    ],
    [
      'update naming another block',
      'PUT',
      'update-record',
      (p) => ({ recordId: 90001, planningId: p.id, planningColumnId: p.data[2].id, note: 'x' }),
      400,
    ],
  ])('%s: %s %s answers %i', async (_name, method, path, body, status) => {
    const [planning] = await anaToday();
    expect(await record(method, path, body(planning))).toMatchObject({
      status,
      body: { codeError: 'generic' },
    });
  });

  it("refuses another athlete's block and record with 404", async () => {
    const other = await signIn(server.url, DEMO_ACCOUNTS.newAccount);
    const [planning] = await anaToday();
    const ids = { planningId: planning.id, planningColumnId: planning.data[0].id };
    // Block 0 may already have a record from the first test. A create then updates it and still
    // returns its id, so this works in either case.
    const mine = await record('POST', 'create-record', { ...ids, isFinish: true });
    const { recordId } = (mine.body as { result: { recordId: number } }).result;
    // The other athlete follows the same coach, yet the planning and block ids belong to the first
    // athlete, so the create finds nothing to attach to.
    expect((await record('POST', 'create-record', { ...ids, isFinish: true }, other)).status).toBe(404);
    // The record exists, but the status is the same as for an unknown record id in the table
    // above.
    expect((await record('PUT', 'update-record', { recordId, ...ids, note: 'x' }, other)).status).toBe(404);
  });
});
