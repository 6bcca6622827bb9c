/** @jest-environment node */
import type { RunningServer } from '../../server';
import { DEMO_ACCOUNTS } from '../../server/seed';
import { addFault, clearRequests, getRequests, resetData, setClockOffset } from '../../server/testClient';
import { ATHLETE_PROFILE } from '../../server/testHttp';
import type { ApiClient } from './Api';
import { createApi } from './Api';
import type { LogCatcher, SentRequest } from '@/test-utils/apiHarness';
import { DEMO_PASSWORDS, catchLog, recordingFetch, startTestServer, tokensOf } from '@/test-utils/apiHarness';
import { EndSessionFailure, HttpFailure, isEndSession } from './failures';
import type { TokenStore } from './tokenStore';
import { createMemoryTokenStore } from './tokenStore';

/**
 * In seconds, like the offsets built from it: EXPIRED comes to 7200 and BEYOND_GRACE to 91 * 86400
 * = 7862400.
 */
const HOUR = 3600;
// Past the token's life (900 s) but while its session lives: a refresh renews it.
const EXPIRED = 2 * HOUR;
// Past the session's 90 idle days: the refresh itself is refused.
const BEYOND_GRACE = 91 * 24 * HOUR;

const PLANNING = '/v1/panel/planning/planning-by-athlete';
/**
 * Carries the /api prefix that PLANNING lacks: this path is compared with what the server
 * received, while PLANNING goes to a client whose base URL already ends in /api.
 */
const REFRESH = '/api/v1/user/refresh';

let server: RunningServer;
let api: ApiClient;
let tokens: TokenStore;
/**
 * The client holds this very array through recordingFetch, so a test empties it in place;
 * assigning a new one would cut it off from the client.
 */
let sent: SentRequest[];
let logs: LogCatcher;

/**
 * Reads server, tokens and sent when called, so all three must be set first. A test that calls it
 * again for a shorter limit keeps the same token store and record. No session owner is passed and
 * no test here claims a session, so getHeaders never throws SessionMovedFailure.
 */
function makeClient(timeout = 5000): ApiClient {
  return createApi({
    baseURL: `${server.url}/api`,
    timeout,
    tokenStore: tokens,
    fetch: recordingFetch(sent),
  });
}

/**
 * setAuthorization only starts the write, yet nothing needs to wait here: getHeaders waits for the
 * last write before it builds the next request.
 */
async function signIn(): Promise<string> {
  const answer = await api.post<{ token: string }>('/public/v1/sign-in-app', { ...DEMO_ACCOUNTS.athlete });
  api.setAuthorization(answer.token);
  return answer.token;
}

async function failureOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (failure) {
    return failure;
  }
  // Stands after the try block, because inside it the catch would return this error as if the call
  // had failed with it.
  throw new Error('The call succeeded');
}

/**
 * The requests as the server received them, in order. Sign-in is among them unless the test calls
 * clearRequests after signIn.
 */
const seen = async () => (await getRequests(server.url)).map((r) => `${r.method} ${r.path}`);

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  await resetData(server.url);
  sent = [];
  tokens = createMemoryTokenStore();
  // Comes after sent and tokens are renewed, since the client keeps the two objects it is given
  // here.
  api = makeClient();
  logs = catchLog();
});
afterEach(() => {
  // Whatever a test did, the log never saw a token or a password.
  const text = logs.text();
  for (const secret of [...tokensOf(sent), ...DEMO_PASSWORDS]) expect(text).not.toContain(secret);
  logs.stop();
});

describe('a refused token', () => {
  // The requests are wrapped in functions because this table is built before beforeEach has run,
  // when api is still undefined.
  it.each([
    ['a GET with a query', () => api.get(PLANNING, { date: '2026-12-23', coachId: 1 })],
    ['a POST with a body', () => api.post('/v1/update-user', ATHLETE_PROFILE)],
    ['a PUT with a body', () => api.put('/v1/planning/update-record', { recordId: 999999, planningId: 1 })],
  ])('%s is refreshed once and repeated as it was, with the new token', async (_name, request) => {
    const refused = await signIn();
    // Sign-in must come before the clock moves, so that the token is the one that expires. Both
    // records are then emptied, which makes index 0 the refused request in each.
    await setClockOffset(server.url, EXPIRED);
    await clearRequests(server.url);
    sent.length = 0;

    await request().catch((failure: unknown) => {
      // The record update names no record of this athlete: its repeat may fail, but never with a 401.
      expect((failure as HttpFailure).response?.status).not.toBe(401);
    });

    const requests = await getRequests(server.url);
    // Comparing with the first path lets one line serve all three rows. The exact length also
    // rules out a second refresh or a second repeat.
    expect(requests.map((r) => r.path)).toEqual([requests[0].path, REFRESH, requests[0].path]);
    const [first, refresh, repeat] = requests;
    // Holds because run hands the same call object to both attempts; only the headers are built
    // anew.
    expect({ method: repeat.method, query: repeat.query, body: repeat.body }).toEqual({
      method: first.method,
      query: first.query,
      body: first.body,
    });
    expect(refresh.method).toBe('GET');
    // The store is up to date here although postNewToken does not wait for its write: the repeat
    // could not build its headers before that write had finished.
    const fresh = await tokens.read();
    expect(fresh).not.toBe(refused);
    // The refresh carries the refused token too, as its headers are built before a new one exists.
    // Only the repeat has the fresh one.
    expect(sent.map((r) => r.authorization)).toEqual([
      `Bearer ${refused}`,
      `Bearer ${refused}`,
      `Bearer ${fresh}`,
    ]);
    expect(logs.labels()).toContain('-------------Post Refresh----------');
  });

  it('keeps the query values and their order on the repeat', async () => {
    await signIn();
    await setClockOffset(server.url, EXPIRED);
    await clearRequests(server.url);
    await api.get(PLANNING, { date: '2026-12-23', coachId: '1' });
    const [first, , repeat] = await getRequests(server.url);
    // Compared as entries because toEqual on two objects ignores the order of their keys.
    expect(Object.entries(first.query)).toEqual([
      ['date', '2026-12-23'],
      ['coachId', '1'],
    ]);
    expect(Object.entries(repeat.query)).toEqual(Object.entries(first.query));
  });

  // The two refusals arise differently: the 401 from moving the clock past the session's life, the
  // 403 from a fault placed on the refresh path. endsSession treats them alike.
  it.each([
    ['is refused (401)', () => setClockOffset(server.url, BEYOND_GRACE)],
    ['is forbidden (403)', () => addFault(server.url, { method: 'GET', path: REFRESH, status: 403 })],
  ])('ends the session when the refresh %s, without a second refresh', async (_name, breakRefresh) => {
    await signIn();
    await setClockOffset(server.url, EXPIRED);
    await breakRefresh();
    await clearRequests(server.url);

    const failure = await failureOf(api.get('/v1/user/coach-list'));

    expect(isEndSession(failure)).toBe(true);
    expect(failure).toBeInstanceOf(EndSessionFailure);
    // The wrapped failure is the one of the refresh, not the 401 of the coach list that led to it.
    expect((failure as EndSessionFailure).e).toBeInstanceOf(HttpFailure);
    // The coach list appears once: postNewToken throws, so run never reaches its second attempt.
    expect(await seen()).toEqual(['GET /api/v1/user/coach-list', `GET ${REFRESH}`]);
    expect(logs.labels()).toContain('-------------Post Refresh ERROR----------');
  });

  // Each rule is spread into the fault on the refresh path, and the last column is the status the
  // caller sees, undefined where no answer came. None is a 401 or 403, so endsSession is false for
  // each.
  it.each([
    ['answered 500', { status: 500 }, 500],
    ['answered 503', { status: 503 }, 503],
    ['cut without an answer', { drop: true }, undefined],
    ['past the time limit', { hangMs: 3000 }, undefined],
  ])(
    'keeps the session when the refresh is %s: the call fails as it is, the token stays',
    async (_name, rule, status) => {
      // One second is shorter than the 3000 ms hang, so that row times out; the default of 5000
      // would outlast it.
      api = makeClient(1000);
      const refused = await signIn();
      await setClockOffset(server.url, EXPIRED);
      await addFault(server.url, { method: 'GET', path: REFRESH, ...rule });
      await clearRequests(server.url);

      const failure = await failureOf(api.get('/v1/user/coach-list'));

      expect(isEndSession(failure)).toBe(false);
      expect(failure).toBeInstanceOf(HttpFailure);
      // The status is that of the refresh: with a refresh answered 500 the caller gets 500,
      // although its own request was refused with 401.
      expect((failure as HttpFailure).response?.status).toBe(status);
      expect(await tokens.read()).toBe(refused);
      expect((await seen()).slice(0, 2)).toEqual(['GET /api/v1/user/coach-list', `GET ${REFRESH}`]);

      // Once the server is well again the same session goes on: the next call refreshes and succeeds.
      await clearRequests(server.url);
      // Nothing removes the fault, so this step relies on the first refresh having used it up.
      await api.get('/v1/user/coach-list');
      expect(await seen()).toEqual([
        'GET /api/v1/user/coach-list',
        `GET ${REFRESH}`,
        'GET /api/v1/user/coach-list',
      ]);
      expect(await tokens.read()).not.toBe(refused);
    },
  );

  it('ends the session when the repeat is refused again, without a second refresh', async () => {
    await signIn();
    // Two answers of 401, one for the first attempt and one for the repeat. The refresh between
    // them has another path and succeeds.
    await addFault(server.url, { method: 'GET', path: '/api/v1/user/coach-list', status: 401, count: 2 });

    const failure = await failureOf(api.get('/v1/user/coach-list'));

    expect(isEndSession(failure)).toBe(true);
    expect(await seen()).toEqual([
      'POST /api/public/v1/sign-in-app',
      'GET /api/v1/user/coach-list',
      `GET ${REFRESH}`,
      'GET /api/v1/user/coach-list',
    ]);
  });
});

it('a 401 after sign-out (the empty token) fails as it is, with no refresh', async () => {
  await signIn();
  await addFault(server.url, { method: 'GET', path: '/api/v1/user/coach-list', status: 401 });
  // After the 401, run reads this empty token and rethrows before any refresh. A store that gave
  // null would not match that test and would be refreshed.
  api.setAuthorization('');

  const failure = await failureOf(api.get('/v1/user/coach-list'));

  expect([isEndSession(failure), (failure as HttpFailure).response?.status]).toEqual([false, 401]);
  expect(await seen()).toEqual(['POST /api/public/v1/sign-in-app', 'GET /api/v1/user/coach-list']);
});

describe('failures that are not a 401', () => {
  // A 403 ends the session only when it answers the refresh; on any other request run rethrows it,
  // as it does every status but 401.
  it.each([403, 500])('a %i fails the call at once, never refreshed', async (status) => {
    await signIn();
    await addFault(server.url, {
      method: 'GET',
      path: '/api/v1/user/coach-list',
      status,
      body: { codeError: 'x' },
    });
    await clearRequests(server.url);

    const failure = await failureOf(api.get('/v1/user/coach-list'));

    expect(isEndSession(failure)).toBe(false);
    expect((failure as HttpFailure).response).toEqual({ status, data: { codeError: 'x' } });
    expect(await seen()).toEqual(['GET /api/v1/user/coach-list']);
  });

  it('a hang past the time limit fails without an answer', async () => {
    // The limit must be under the 3000 ms hang, but the sign-in below uses the same client and has
    // to be answered within it too.
    api = makeClient(300);
    await signIn();
    await addFault(server.url, { method: 'GET', path: '/api/v1/user/coach-list', hangMs: 3000 });
    await clearRequests(server.url);

    const failure = await failureOf(api.get('/v1/user/coach-list'));

    expect(failure).toBeInstanceOf(HttpFailure);
    expect((failure as HttpFailure).response).toBeUndefined();
    expect(isEndSession(failure)).toBe(false);
    expect(await seen()).toEqual(['GET /api/v1/user/coach-list']);
  });

  it('a failed POST reaches the log as its status and answer body only', async () => {
    const failure = await failureOf(
      api.post('/public/v1/sign-in-app', {
        email: DEMO_ACCOUNTS.athlete.email,
        password: 'Not-Her-Password1',
      }),
    );
    expect((failure as HttpFailure).response?.status).toBe(400);
    // Compared as text, so the key order counts: status before data, as describeFailure builds
    // them.
    expect(logs.lines).toContainEqual([
      '-------------Post ERROR----------',
      JSON.stringify({ status: 400, data: { codeError: 'auth_error' } }),
    ]);
    // The check in afterEach looks for the demo passwords, and this one is not the account's own,
    // so it needs its own line.
    expect(logs.text()).not.toContain('Not-Her-Password1');
  });
});

describe('the Authorization header', () => {
  // Four requests in order: forgot-password and sign-in with nothing stored, the coach list with a
  // token, forgot-password with the empty token. getHeaders adds "Bearer " to any stored text,
  // even an empty one, and leaves the header empty only for null or undefined.
  it('is empty before any sign-in and "Bearer " with nothing behind after sign-out', async () => {
    await api.post('/public/v1/forgot-password', { email: DEMO_ACCOUNTS.athlete.email });
    await signIn();
    await api.get('/v1/user/coach-list');
    api.setAuthorization('');
    await api.post('/public/v1/forgot-password', { email: DEMO_ACCOUNTS.athlete.email });

    expect(await tokens.read()).toBe('');
    expect((await api.getHeaders()).Authorization).toBe('Bearer ');
    // The transport trims the trailing blank, as HTTP does with any header value.
    expect(sent.map((r) => r.authorization)).toEqual([
      '',
      '',
      expect.stringMatching(/^Bearer \S+$/),
      'Bearer',
    ]);
    expect((await getRequests(server.url)).map((r) => r.auth)).toEqual([
      'empty',
      'empty',
      'bearer',
      'bearer-empty',
    ]);
  });

  it('a read right after a write sees the written token', async () => {
    api.setAuthorization('first');
    // Neither write is awaited. Each is chained behind the one before, so "second" is stored last,
    // and the read waits for it.
    api.setAuthorization('second');
    expect(await api.getAuthorization()).toBe('second');
    expect((await api.getHeaders()).Authorization).toBe('Bearer second');
  });

  it('a failed write keeps the old token', async () => {
    let stored: string | null = 'old';
    api = createApi({
      baseURL: `${server.url}/api`,
      timeout: 1000,
      tokenStore: {
        read: async () => stored,
        // Throws before stored is changed. setAuthorization swallows the rejection, so the later
        // read neither fails nor hangs and finds "old".
        write: async (token) => {
          if (token === 'refused') throw new Error('storage full');
          stored = token;
        },
      },
    });
    api.setAuthorization('refused');
    expect(await api.getAuthorization()).toBe('old');
  });
});
