/*
 * Starts a new server for each test and checks over HTTP two things it must refuse: record writes
 * through a coach who blocked or lost the athlete, and coach photos without a live session.
 * beforeEach leaves the server and a signed-in token in module variables that the tests share.
 * todayOf fetches the plan whose ids the record writes need, so it runs before the link is
 * changed.
 */
import { dayKey } from './dates';
import type { RunningServer } from './index';
import { startServer } from './index';
import { COACHES, DEMO_ACCOUNTS } from './seed';
import { setCoachLink } from './testClient';
import { call, rawGet, signIn } from './testHttp';
import type { PlanningEntry } from './types';

const NOW = new Date(2026, 11, 23, 10, 0, 0).getTime();
let server: RunningServer;
let token: string;

beforeEach(async () => {
  // Port 0 lets the system pick a free port. With no db option the database is in memory, so a
  // link or password changed in one test is gone in the next.
  server = await startServer({ port: 0, now: () => NOW, faults: true });
  token = await signIn(server.url);
});
afterEach(() => server.close());

async function todayOf(coachId: number): Promise<PlanningEntry> {
  const answer = await call(
    server.url,
    'GET',
    `/api/v1/panel/planning/planning-by-athlete?date=${dayKey(NOW)}&coachId=${coachId}`,
    { token },
  );
  return (answer.body as { result: PlanningEntry[] }).result[0];
}

describe('record writes on a coach who blocked the athlete or is no longer linked', () => {
  const link = (change: { blocked?: boolean; remove?: boolean }) =>
    setCoachLink(server.url, {
      athleteEmail: DEMO_ACCOUNTS.athlete.email,
      coachId: COACHES.ana.id,
      ...change,
    });

  it.each([
    ['blocked', { blocked: true }],
    ['unlinked', { remove: true }],
  ])(
    'answer 403 not_allowed when the coach is %s, and 200 again once linked and unblocked',
    async (_name, change) => {
      const planning = await todayOf(COACHES.ana.id);
      // The plan needs two columns: the first gets its record now, the second is left for the
      // create that follows the link change.
      const [first, second] = planning.data;
      const created = await call(server.url, 'POST', '/api/v1/planning/create-record', {
        token,
        body: { planningId: planning.id, planningColumnId: first.id, isFinish: true },
      });
      // Made while the link still holds, so the update below names a real record and its 403 can
      // only come from the link.
      const recordId = (created.body as { result: { recordId: number } }).result.recordId;
      // A function, so the same two writes are sent afresh after each link change.
      const writes = () =>
        Promise.all([
          call(server.url, 'POST', '/api/v1/planning/create-record', {
            token,
            body: { planningId: planning.id, planningColumnId: second.id, note: 'done' },
          }),
          call(server.url, 'PUT', '/api/v1/planning/update-record', {
            token,
            body: {
              recordId,
              planningId: planning.id,
              planningColumnId: first.id,
              isFinish: false,
              note: '',
            },
          }),
        ]);

      await link(change);
      for (const answer of await writes()) {
        expect(answer).toMatchObject({ status: 403, body: { codeError: 'not_allowed' } });
      }
      // This one call has to undo both rows: it lifts the block and also brings a removed link
      // back.
      await link({ blocked: false });
      for (const answer of await writes()) expect(answer.status).toBe(200);
    },
  );
});

describe('coach photos', () => {
  const photo = '/images/uploads/1/ana-maria-lopez.png';
  // The headers are functions because the table is built while the file loads, before beforeEach
  // has set the token.
  it.each<[string, () => Record<string, string>, number]>([
    ['no token', () => ({}), 401],
    ['an empty bearer', () => ({ authorization: 'Bearer ' }), 401],
    ['a made-up token', () => ({ authorization: 'Bearer abc.def' }), 401],
    ['a signed-in token', () => ({ authorization: `Bearer ${token}` }), 200],
  ])('with %s: %i', async (_name, headers, status) => {
    const answer = await rawGet(server.url, photo, headers());
    expect(answer.status).toBe(status);
    if (status === 401) expect(JSON.parse(answer.data.toString())).toEqual({ codeError: 'token_expired' });
  });

  it('are refused to a token whose session a password change ended', async () => {
    // A second session of the same account: the change is made with the first token, and the other
    // one must stop working.
    const other = await signIn(server.url);
    await call(server.url, 'POST', '/api/v1/reset-password-app', {
      token,
      body: { currentPassword: DEMO_ACCOUNTS.athlete.password, newPassword: 'Next-Pass-2027!' },
    });
    expect((await rawGet(server.url, photo, { authorization: `Bearer ${other}` })).status).toBe(401);
  });
});
