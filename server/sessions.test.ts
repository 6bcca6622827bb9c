/*
 * Checks over HTTP what happens to sessions and passwords when a password changes or a token is
 * refreshed. Every test gets its own server, because several of them change the password of a demo
 * account. The small helpers send one request each and return the whole answer, so a test can look
 * at the status. Tables of cases run the two ways to change a password through the same checks.
 */
import type { RunningServer } from './index';
import { startServer } from './index';
import { DEMO_ACCOUNTS } from './seed';
import { call, signIn } from './testHttp';

const { athlete, newAccount } = DEMO_ACCOUNTS;
/**
 * Meets all the password rules, so a refusal of it must have another cause.
 */
const NEXT = 'Next-Pass-2027!';
let server: RunningServer;

beforeEach(async () => {
  server = await startServer({ port: 0 });
});
afterEach(() => server.close());

const coachList = (token: string) => call(server.url, 'GET', '/api/v1/user/coach-list', { token });
const refresh = (token: string) => call(server.url, 'GET', '/api/v1/user/refresh', { token });
const post = (path: string, body: unknown, token: string) =>
  call(server.url, 'POST', `/api/v1${path}`, { body, token });

type Change = (token: string) => Promise<{ status: number }>;
/**
 * Each entry pairs a way to change the password with an account that may use it. The settings
 * route asks for the current password; the first change does not, and works only for the new
 * account.
 */
const changes: [string, typeof athlete | typeof newAccount, Change][] = [
  [
    'the change in settings',
    athlete,
    (token) => post('/reset-password-app', { currentPassword: athlete.password, newPassword: NEXT }, token),
  ],
  ['the first password change', newAccount, (token) => post('/reset-password', { password: NEXT }, token)],
];

describe.each(changes)('after %s', (_name, account, change) => {
  it('the other sessions end and the one that changed it goes on', async () => {
    const other = await signIn(server.url, account);
    // Renewed before the change, so this token belongs to the other session and has to end with
    // it.
    const renewedOther = (await refresh(other)).body as { token: string };
    // A second sign-in of the same account opens a session of its own.
    const mine = await signIn(server.url, account);
    expect((await change(mine)).status).toBe(200);

    // prettier-ignore
    const cases: [string, () => Promise<{ status: number }>, number][] = [
      ['the old token', () => coachList(other), 401],
      ['a token the old session had renewed', () => coachList(renewedOther.token), 401],
      ['a refresh of the ended session', () => refresh(other), 401],
      ['the changing session', () => coachList(mine), 200],
      ['a refresh of the changing session', () => refresh(mine), 200],
    ];
    // The cases are functions, so each request goes out only after the one before is answered.
    // Comparing the name together with the status makes a failure say which case it was.
    for (const [what, send, status] of cases) {
      expect([what, (await send()).status]).toEqual([what, status]);
    }
    expect((await signIn(server.url, { ...account, password: NEXT })).length).toBeGreaterThan(0);
  });
});

it('refresh keeps the session: every token of it works until its own expiry', async () => {
  const first = await signIn(server.url);
  // Both refreshes carry the same token. If it is of renewal n, the one handled first starts n +
  // 1, and the other gets n + 1 as well because the grace still runs. Tokens of n and of n + 1 are
  // both accepted afterwards.
  const [a, b] = await Promise.all([refresh(first), refresh(first)]);
  for (const token of [first, (a.body as { token: string }).token, (b.body as { token: string }).token]) {
    expect((await coachList(token)).status).toBe(200);
  }
});

describe('the first password change', () => {
  it('answers 403 not_allowed to an account that has chosen its password', async () => {
    const token = await signIn(server.url);
    expect(await post('/reset-password', { password: NEXT }, token)).toMatchObject({
      status: 403,
      body: { codeError: 'not_allowed' },
    });
    // The old password still signs in, so the refused change left it alone.
    expect((await signIn(server.url)).length).toBeGreaterThan(0);
  });

  it('holds only once: a second change is refused', async () => {
    const token = await signIn(server.url, newAccount);
    expect((await post('/reset-password', { password: NEXT }, token)).status).toBe(200);
    // The password is a strong one and the token still works, so 403 here means that the account
    // has used up its first change.
    expect((await post('/reset-password', { password: 'Other-Pass-2027!' }, token)).status).toBe(403);
  });
});

// Each misses one of the app's rules: 8 characters, a capital, a small letter, a digit, a special character.
describe.each([
  ['Sh0rt!a', 'seven characters'],
  ['lower-case-1', 'no capital'],
  ['UPPER-CASE-1', 'no small letter'],
  ['No-Digits-Here', 'no digit'],
  ['NoSpecial123', 'no special character'],
  ['Equals=Only1', 'only "=" as punctuation'],
  ['Ñandú-ñu-123', 'an accented capital only'],
  ['\n\nAb1!xyz', 'line breaks do not count'],
])('a weak new password %j (%s)', (password) => {
  // Eight passwords in two ways make 16 tests. In the last one, `Ab1!xyz` has only seven
  // characters once the two line breaks are left out.
  it.each([
    [
      'the first password change',
      newAccount,
      (token: string) => post('/reset-password', { password }, token),
    ],
    [
      'the change in settings',
      athlete,
      (token: string) =>
        post('/reset-password-app', { currentPassword: athlete.password, newPassword: password }, token),
    ],
  ])('is refused with 400 by %s', async (_name, account, change) => {
    const token = await signIn(server.url, account);
    // The current password sent to the settings route is right, so the 400 comes from the new one.
    expect(await change(token)).toMatchObject({ status: 400, body: { codeError: 'generic' } });
    expect((await signIn(server.url, account)).length).toBeGreaterThan(0);
  });
});
