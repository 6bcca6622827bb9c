/*
 * Checks the API's answers, its token guard and the lifetime of tokens and sessions against one
 * server that all the tests share. beforeAll signs in and derives a set of bad tokens from the
 * real one; the tables name tokens by key and look them up when a test runs. The server reads its
 * time from a variable here, so a test moves time by assigning to it, and afterEach puts it back.
 * As the database is shared too, a test that changes the athlete's profile must restore it.
 */
import { dayKey } from './dates';
import type { RunningServer } from './index';
import { startServer } from './index';
import { DEMO_ACCOUNTS } from './seed';
import { ATHLETE_PROFILE, call, sessionOf, signIn, TEST_SECRET, tokenAt } from './testHttp';

const NOW = new Date(2026, 11, 23, 10, 0, 0).getTime();
/**
 * In seconds, while the clock runs in milliseconds, hence the factor 1000 wherever the two meet.
 */
const TTL = 900;
const TODAY = dayKey(NOW);
const { athlete } = DEMO_ACCOUNTS;

/**
 * The server gets a function that reads this variable, so an assignment takes effect at its next
 * request without any waiting.
 */
let clock = NOW;
let server: RunningServer;
const tokens: Record<string, string> = {};

beforeAll(async () => {
  // The signing key is fixed so that tokenAt can make tokens this server accepts as its own.
  server = await startServer({ port: 0, tokenTtl: TTL, now: () => clock, tokenSecret: TEST_SECRET });
  tokens.athlete = await signIn(server.url);
  tokens.newAccount = await signIn(server.url, DEMO_ACCOUNTS.newAccount);
  // A token is a base64url JSON body and a signature, joined by a dot.
  const [body, sig] = tokens.athlete.split('.');
  // Only the user id changes, to 2, and the old signature is kept: the server must notice that the
  // two no longer match.
  const forged = Buffer.from(
    JSON.stringify({ ...JSON.parse(Buffer.from(body, 'base64url').toString()), uid: 2 }),
  ).toString('base64url');
  tokens.tampered = `${forged}.${sig}`;
  // The made-up tokens below carry this live session, so each is refused for its own defect and
  // not for a missing session.
  const sid = sessionOf(tokens.athlete);
  // Dated 960 s before NOW with a life of 900 s, so it ran out 60 s ago. Its key and session are
  // good, which is why the refresh still takes it.
  tokens.expired = tokenAt(1, NOW - (TTL + 60) * 1000, TTL, TEST_SECRET, sid);
  tokens.noSession = tokenAt(1, NOW, TTL);
  tokens.otherKey = tokenAt(1, NOW, TTL, 'another-key', sid);
  tokens.unknownUser = tokenAt(999, NOW, TTL, TEST_SECRET, sid);
  tokens.garbage = 'not-a-token';
});

afterAll(() => server.close());

/**
 * Returns the fetch Response itself, for tests that read headers. Without a body no content type
 * is sent, and without a token no Authorization header.
 */
async function rawAnswer(url: string, method: string, path: string, body: unknown, token?: string) {
  return fetch(`${url}${path}`, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}
// Runs after failed tests too. The lifetime tests move the clock months ahead, where the shared
// tokens would no longer be accepted.
afterEach(() => {
  clock = NOW;
});

type Auth = 'none' | 'emptyBearer' | keyof typeof tokens;
/**
 * Called inside the tests, not in the tables: those are built before beforeAll has filled the
 * tokens.
 */
const authOf = (auth: Auth) =>
  auth === 'none' ? {} : auth === 'emptyBearer' ? { authorization: 'Bearer ' } : { token: tokens[auth] };

const profile = ATHLETE_PROFILE;
/**
 * Leaves the field out altogether, a different case from sending it empty.
 */
const without = (key: keyof typeof profile) =>
  Object.fromEntries(Object.entries(profile).filter(([k]) => k !== key));
const planPath = (query: string) => `/api/v1/panel/planning/planning-by-athlete${query}`;
const err = (codeError: string) => ({ codeError });

interface Req {
  method: string;
  path: string;
  body?: unknown;
  auth: Auth;
}
/**
 * Requests go out as the athlete unless a row names another token or 'none'.
 */
const req = (method: string, path: string, body?: unknown, auth: Auth = 'athlete'): Req => ({
  method,
  path,
  body,
  auth,
});
const signInWith = (body: unknown) => req('POST', '/api/public/v1/sign-in-app', body, 'none');
const forgot = (email: string) => req('POST', '/api/public/v1/forgot-password', { email }, 'none');
const update = (body: unknown) => req('POST', '/api/v1/update-user', body);
const refresh = (auth: Auth) => req('GET', '/api/v1/user/refresh', undefined, auth);
const changeInSettings = (currentPassword: string, newPassword: string) =>
  req('POST', '/api/v1/reset-password-app', { currentPassword, newPassword });
const signedIn = { token: expect.any(String), result: { user: { email: athlete.email, isNew: false } } };
const renewed = { token: expect.any(String) };
const expired = err('token_expired');

// Some rows fix a rule between them. A sign-in with no fields answers email_required, so the
// e-mail is checked before the password. Forgot-password answers the same for known and unknown
// addresses, so it does not tell who has an account. The refresh forgives an expired token, but
// not a wrong key, an altered body, a missing session or an unknown user.
describe('answers', () => {
  // prettier-ignore
  it.each<[string, Req, number, unknown]>([
    ['sign-in', signInWith(athlete), 200, signedIn],
    ['sign-in, e-mail in another case', signInWith({ ...athlete, email: 'Athlete@Trelix.test' }), 200, signedIn],
    ['sign-in, wrong password', signInWith({ ...athlete, password: 'Athlete-2025!' }), 400, err('auth_error')],
    ['sign-in, unknown e-mail', signInWith({ ...athlete, email: 'nobody@trelix.test' }), 400, err('auth_error')],
    ['sign-in, empty e-mail', signInWith({ ...athlete, email: '' }), 400, err('email_required')],
    ['sign-in, empty password', signInWith({ ...athlete, password: '' }), 400, err('password_required')],
    ['sign-in, no fields', signInWith({}), 400, err('email_required')],
    ['sign-in, password not text', signInWith({ ...athlete, password: 12 }), 400, err('password_required')],
    ['forgot-password, known e-mail', forgot(DEMO_ACCOUNTS.solo.email), 200, { result: {} }],
    ['forgot-password, unknown e-mail', forgot('nobody@trelix.test'), 200, { result: {} }],
    ['forgot-password, empty e-mail', forgot(''), 400, err('email_required')],
    ['reset-password-app, wrong current', changeInSettings('Wrong-2026!', 'Next-2026!'), 400, err('password_error')],
    ['reset-password-app, empty new', changeInSettings(athlete.password, ''), 400, err('password_required')],
    ['reset-password, empty', req('POST', '/api/v1/reset-password', { password: '' }, 'newAccount'), 400, err('password_required')],
    ['update-user, no first name', update(without('first_name')), 400, err('first_name_required')],
    ['update-user, blank first name', update({ ...profile, first_name: '  ' }), 400, err('first_name_required')],
    ['update-user, no last name', update(without('last_name')), 400, err('last_name_required')],
    ['update-user, empty height', update({ ...profile, height: '' }), 400, err('height_required')],
    ['update-user, no weight', update(without('weight')), 400, err('weight_required')],
    ['update-user, height no number', update({ ...profile, height: 'tall' }), 400, err('failed_to_update_user')],
    ['update-user, unknown unit', update({ ...profile, weight_measurement: 'st' }), 400, err('failed_to_update_user')],
    ['coach-list', req('GET', '/api/v1/user/coach-list'), 200, { result: expect.any(Array) }],
    ['planning without a date', req('GET', planPath('?coachId=1')), 400, err('generic')],
    ['planning on no real day', req('GET', planPath('?date=2026-02-30&coachId=1')), 400, err('generic')],
    ['planning, coach id twice', req('GET', planPath(`?date=${TODAY}&coachId=2&coachId=3`)), 200, { result: [] }],
    ['refresh, live token', refresh('athlete'), 200, renewed],
    ['refresh, expired token', refresh('expired'), 200, renewed],
    ['refresh, token of no session', refresh('noSession'), 401, expired],
    ['refresh, token of another key', refresh('otherKey'), 401, expired],
    ['refresh, altered token', refresh('tampered'), 401, expired],
    ['refresh, token of a removed user', refresh('unknownUser'), 401, expired],
    ['refresh, no token', refresh('none'), 401, expired],
    ['an unknown API path', req('GET', '/api/v1/nothing-here'), 404, err('generic')],
  ])('%s', async (_name, { method, path, body, auth }, status, expected) => {
    const answer = await call(server.url, method, path, { body, ...authOf(auth) });
    // Extra fields in the answer are allowed, but arrays must match in length, so an expected
    // empty result has to be empty.
    expect(answer).toMatchObject({ status, body: expected });
  });

  // prettier-ignore
  it.each<[string, Req, string]>([
    ['a first name of zero-width characters', update({ ...profile, first_name: '\u200b\u200c\u2060' }), 'failed_to_update_user'],
    ['a last name of a filler and a soft hyphen', update({ ...profile, last_name: '\u3164\u00ad' }), 'failed_to_update_user'],
    ['a first name with a right-to-left override', update({ ...profile, first_name: 'Luc\u202eaí' }), 'failed_to_update_user'],
    ['a last name with an isolate', update({ ...profile, last_name: '\u2067Fernández' }), 'failed_to_update_user'],
    ['a first name with a lone surrogate', update({ ...profile, first_name: 'Lu\ud800' }), 'failed_to_update_user'],
    ['a birthday in the year 3000', update({ ...profile, birthday: '3000-01-01' }), 'failed_to_update_user'],
    ['a birthday tomorrow', update({ ...profile, birthday: dayKey(NOW + 24 * 3600 * 1000) }), 'failed_to_update_user'],
    ['a birthday before 1900', update({ ...profile, birthday: '1899-12-31' }), 'failed_to_update_user'],
    ['a note with a lone high surrogate', req('POST', '/api/v1/planning/create-record', { planningId: 1, planningColumnId: 1, note: 'a\ud83d' }), 'generic'],
    ['a note with a lone low surrogate', req('POST', '/api/v1/planning/create-record', { planningId: 1, planningColumnId: 1, note: '\udca9b' }), 'generic'],
  ])('refuses %s with 400, storing nothing', async (_name, { method, path, body, auth }, code) => {
    const answer = await call(server.url, method, path, { body, ...authOf(auth) });
    expect(answer).toMatchObject({ status: 400, body: err(code) });
    const again = await call(server.url, 'POST', '/api/public/v1/sign-in-app', { body: athlete });
    // The sign-in answer carries the stored profile, so this shows that a refused update changed
    // neither the names nor the birthday.
    expect(again.body).toMatchObject({ result: { user: { first_name: 'Lucía', last_name: 'Fernández', birthday: '1994-05-17' } } });
  });

  // The accepted side of the limits above: a left-to-right mark passes where an override or
  // isolate does not, and a birthday on 23 December 2026, the server's today, passes where the
  // 24th is refused.
  it.each([
    ['a first name with an emoji and a mark', { first_name: 'Lucía 🏋️', last_name: 'Fernández\u200e' }],
    ['a birthday today', { birthday: TODAY }],
  ])('takes %s', async (_name, change) => {
    expect(
      (
        await call(server.url, 'POST', '/api/v1/update-user', {
          body: { ...profile, ...change },
          token: tokens.athlete,
        })
      ).status,
    ).toBe(200);
    // Puts the profile back for the tests that share this server, and is checked so that a failed
    // restore shows here and not in a later test.
    expect(
      (await call(server.url, 'POST', '/api/v1/update-user', { body: profile, token: tokens.athlete }))
        .status,
    ).toBe(200);
  });

  it.each([
    ['the sign-in', signInWith(athlete)],
    ['the refresh', refresh('athlete')],
  ])('%s carries its token with Cache-Control: no-store', async (_name, { method, path, body, auth }) => {
    // rawAnswer takes a bare token, so 'none' becomes undefined and any other name is looked up.
    const answer = await rawAnswer(
      server.url,
      method,
      path,
      body,
      auth === 'none' ? undefined : tokens[auth],
    );
    expect(answer.status).toBe(200);
    expect(answer.headers.get('cache-control')).toBe('no-store');
  });

  it('answers a body that is not JSON with 400 generic', async () => {
    // Sent with fetch directly, because the helpers take a value to encode and could not send text
    // that breaks off halfway.
    const response = await fetch(`${server.url}/api/public/v1/sign-in-app`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"email": ',
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual(err('generic'));
  });

  // The bodies are filled in so that only the token is at fault. The guard must answer before a
  // handler acts: if one of the password rows got through, the athlete's password would change for
  // the rest of the file.
  const guarded: [string, string, unknown][] = [
    ['GET', '/api/v1/user/coach-list', undefined],
    ['GET', planPath(`?date=${TODAY}&coachId=1`), undefined],
    ['POST', '/api/v1/planning/create-record', { planningId: 1001, planningColumnId: 20001, isFinish: true }],
    [
      'PUT',
      '/api/v1/planning/update-record',
      { recordId: 90001, planningId: 1, planningColumnId: 1, note: 'x' },
    ],
    ['POST', '/api/v1/update-user', profile],
    ['POST', '/api/v1/reset-password', { password: 'Next-2026!' }],
    ['POST', '/api/v1/reset-password-app', { currentPassword: athlete.password, newPassword: 'Next-2026!' }],
  ];
  // An expired token belongs here although the refresh accepts it: it can be exchanged for a new
  // one but opens no other route.
  const badAuth: Auth[] = [
    'none',
    'emptyBearer',
    'garbage',
    'otherKey',
    'tampered',
    'expired',
    'noSession',
    'unknownUser',
  ];
  // Pairs each route with each bad token, 7 times 8, so 56 tests. The body comes last because the
  // title uses only the first three values.
  it.each(
    guarded.flatMap(([method, path, body]) => badAuth.map((auth) => [method, path, auth, body] as const)),
  )('%s %s with %s token: 401 token_expired', async (method, path, auth, body) => {
    const answer = await call(server.url, method, path, { body, ...authOf(auth) });
    expect(answer).toMatchObject({ status: 401, body: err('token_expired') });
  });
});

describe('token lifetime', () => {
  const coachList = (token: string) => call(server.url, 'GET', '/api/v1/user/coach-list', { token });

  it('refuses a token past its lifetime with 401, and the refresh renews it', async () => {
    const token = await signIn(server.url);
    // The token was issued at NOW and lives 900 s: at 899 s it is still good, and at exactly 900 s
    // it is refused.
    clock = NOW + (TTL - 1) * 1000;
    expect((await coachList(token)).status).toBe(200);

    clock = NOW + TTL * 1000;
    expect(await coachList(token)).toMatchObject({ status: 401, body: err('token_expired') });

    // Sent while the token is already refused elsewhere, which is the moment a client needs the
    // refresh.
    const refresh = await call(server.url, 'GET', '/api/v1/user/refresh', { token });
    expect(refresh.status).toBe(200);
    const renewed = (refresh.body as { token: string }).token;
    expect(renewed).not.toBe(token);
    expect((await coachList(renewed)).status).toBe(200);

    // The renewed token was issued at 900 s, so its own 900 s end exactly here, at 1800 s.
    clock = NOW + 2 * TTL * 1000;
    expect((await coachList(renewed)).status).toBe(401);
  });

  it('renews while the session is used within 90 days, and ends it after 90 idle days', async () => {
    const day = 24 * 3600 * 1000;
    const token = await signIn(server.url);
    // The token itself ran out after 15 minutes; only the session behind it is still alive on day
    // 89.
    clock = NOW + 89 * day;
    const renewed = await call(server.url, 'GET', '/api/v1/user/refresh', { token });
    expect(renewed.status).toBe(200);
    // The refresh was a use: the next 90 days count from it.
    clock = NOW + 179 * day - 1;
    // The refresh on day 89 moves the limit to day 179, and the clock stands 1 ms before it.
    // Counted from the sign-in, the session would have ended on day 90.
    const next = (renewed.body as { token: string }).token;
    expect((await call(server.url, 'GET', '/api/v1/user/refresh', { token: next })).status).toBe(200);

    // A session of its own, not used again until the clock has moved, so its idle time is exactly
    // 90 days, which already counts as ended.
    const idle = await signIn(server.url);
    clock += 90 * day;
    expect((await call(server.url, 'GET', '/api/v1/user/refresh', { token: idle })).status).toBe(401);
    // Ended for good: going back in time does not revive it.
    clock -= day;
    // The clock now shows only 89 idle days, which would pass if idle time alone decided. The
    // refusal proves that the attempt at 90 days ended the session in the stored data.
    expect((await call(server.url, 'GET', '/api/v1/user/refresh', { token: idle })).status).toBe(401);
  });
});
