/*
 * Checks the length caps over HTTP against a real server: each field is sent once at its cap and
 * once a character longer. A row of the table gives the cap, the request to build and the status
 * expected at the cap; the shared test body signs in where needed, collects ids, sends the request
 * and reads the answer. The server and its data last for one test, so rows that change a password
 * or a profile don't disturb the others. The last test looks at what was stored instead of at the
 * answer.
 */
import { dayKey } from './dates';
import type { RunningServer } from './index';
import { startServer } from './index';
import { COACHES, DEMO_ACCOUNTS } from './seed';
import { ATHLETE_PROFILE, call, signIn } from './testHttp';
import type { PlanningEntry } from './types';

/**
 * Months count from 0, so this is 23 December at 10:00 local time. dayKey also works in local
 * time, so the day asked for in idsOf agrees with the server's clock in any time zone.
 */
const NOW = new Date(2026, 11, 23, 10, 0, 0).getTime();
const { athlete, newAccount } = DEMO_ACCOUNTS;
let server: RunningServer;

// Port 0 lets the system pick a free port, so the address has to be read from server.url.
beforeEach(async () => {
  server = await startServer({ port: 0, now: () => NOW });
});
afterEach(() => server.close());

const text = (length: number) => 'x'.repeat(length);
/**
 * The domain part is 12 characters, so email(254) is 242 times "x" plus the domain, exactly 254. A
 * length under 12 would make repeat throw.
 */
const email = (length: number) => `${text(length - '@trelix.test'.length)}@trelix.test`;
// A password meeting every rule, of the given length.
const password = (length: number) => `Aa1!${text(length - 4)}`;
const profile = ATHLETE_PROFILE;

/**
 * Without "as" the request is sent as the athlete; "none" sends no token.
 */
interface Send {
  method: string;
  path: string;
  body: (length: number, ids: Ids) => unknown;
  as?: 'athlete' | 'newAccount' | 'none';
}
interface Ids {
  planningId: number;
  columnId: number;
  recordId: number;
}

/**
 * Needs the athlete's token and a planning for NOW's day with at least two columns. It makes a
 * record in the first column for the update row to change, and hands out the second column, which
 * it leaves untouched, for the row that creates a record.
 */
async function idsOf(token: string): Promise<Ids> {
  const answer = await call(
    server.url,
    'GET',
    `/api/v1/panel/planning/planning-by-athlete?date=${dayKey(NOW)}&coachId=${COACHES.ana.id}`,
    { token },
  );
  const [planning] = (answer.body as { result: PlanningEntry[] }).result;
  const [first, second] = planning.data;
  const created = await call(server.url, 'POST', '/api/v1/planning/create-record', {
    token,
    body: { planningId: planning.id, planningColumnId: first.id, isFinish: true },
  });
  const recordId = (created.body as { result: { recordId: number } }).result.recordId;
  return { planningId: planning.id, columnId: second.id, recordId };
}

// Each field with its cap: at the cap it is taken (or refused for another reason), one past it 400 too_long.
// prettier-ignore
const cases: [string, number, Send, number][] = [
  ['sign-in e-mail', 254, { method: 'POST', path: '/public/v1/sign-in-app', as: 'none', body: (n) => ({ email: email(n), password: 'x' }) }, 400],
  ['sign-in password', 128, { method: 'POST', path: '/public/v1/sign-in-app', as: 'none', body: (n) => ({ email: athlete.email, password: text(n) }) }, 400],
  ['recovery e-mail', 254, { method: 'POST', path: '/public/v1/forgot-password', as: 'none', body: (n) => ({ email: email(n) }) }, 200],
  ['first name', 80, { method: 'POST', path: '/v1/update-user', body: (n) => ({ ...profile, first_name: text(n) }) }, 200],
  ['last name', 80, { method: 'POST', path: '/v1/update-user', body: (n) => ({ ...profile, last_name: text(n) }) }, 200],
  ['height', 10, { method: 'POST', path: '/v1/update-user', body: (n) => ({ ...profile, height: `100.${'0'.repeat(n - 4)}` }) }, 200],
  ['weight as a number', 10, { method: 'POST', path: '/v1/update-user', body: (n) => ({ ...profile, weight: Number(`61.${'1'.repeat(n - 3)}`) }) }, 200],
  ['new password in settings', 128, { method: 'POST', path: '/v1/reset-password-app', body: (n) => ({ currentPassword: athlete.password, newPassword: password(n) }) }, 200],
  ['current password in settings', 128, { method: 'POST', path: '/v1/reset-password-app', body: (n) => ({ currentPassword: text(n), newPassword: password(12) }) }, 400],
  ['first password', 128, { method: 'POST', path: '/v1/reset-password', as: 'newAccount', body: (n) => ({ password: password(n) }) }, 200],
  ['note of a new record', 2000, { method: 'POST', path: '/v1/planning/create-record', body: (n, ids) => ({ planningId: ids.planningId, planningColumnId: ids.columnId, note: text(n) }) }, 200],
  ['note of a record', 2000, { method: 'PUT', path: '/v1/planning/update-record', body: (n, ids) => ({ recordId: ids.recordId, note: text(n) }) }, 200],
];

// Numeric fields are measured as text: at 10 the weight is 61.1111111, which is 10 characters with
// the point, and at 11 it has one more digit.
describe.each(cases)('%s, capped at %i', (_name, cap, send, statusAtCap) => {
  it.each([
    [cap, statusAtCap],
    [cap + 1, 400],
  ])('%i characters: %i', async (length, status) => {
    const account = send.as ?? 'athlete';
    const token =
      account === 'none' ? undefined : await signIn(server.url, account === 'athlete' ? athlete : newAccount);
    // Ids are fetched just for the athlete; the zeros stand in for rows whose bodies don't use
    // them.
    const ids =
      token && account === 'athlete' ? await idsOf(token) : { planningId: 0, columnId: 0, recordId: 0 };
    const answer = await call(server.url, send.method, `/api${send.path}`, {
      token,
      body: send.body(length, ids),
    });
    // Status alone can't tell the two lengths apart where the row expects 400 at the cap too, as
    // with a wrong password, so the error code is compared as well: too_long must appear past the
    // cap and must not appear at it.
    expect(answer.status).toBe(status);
    const tooLong = length > cap;
    expect((answer.body as { codeError?: string }).codeError === 'too_long').toBe(tooLong);
  });
});

it('keeps a too long first name out of the record that later answers carry', async () => {
  const token = await signIn(server.url);
  await call(server.url, 'POST', '/api/v1/update-user', {
    token,
    body: { ...profile, first_name: text(1_000_000) },
  });
  // Signing in again returns the user as stored, so the seeded first name shows that the long one
  // was not saved.
  const again = await call(server.url, 'POST', '/api/public/v1/sign-in-app', { body: athlete });
  expect(again.body).toMatchObject({ result: { user: { first_name: 'Lucía' } } });
});
