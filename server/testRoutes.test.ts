/*
 * Checks a server's test controls over real HTTP: a control is set through the test client, then
 * ordinary API calls, mostly the coach list, show its effect. One server serves all the tests, so
 * faults, log, clock and demo data are shared state. A reset and a new sign-in before each test
 * keep one test's leftovers out of the next. The token lives in a shared variable that the coach
 * list helper reads.
 */
import type { RunningServer } from './index';
import { startServer } from './index';
import {
  addFault,
  clearFaults,
  clearRequests,
  getRequests,
  releaseHeld,
  resetData,
  setClockOffset,
  setCoachLink,
  updateCoach,
} from './testClient';
import { call, signIn } from './testHttp';

/**
 * Token lifetime in seconds. The clock tests move to TTL + 1 = 61, one second past the end of a
 * token made at 0.
 */
const TTL = 60;
const COACH_LIST = '/api/v1/user/coach-list';
let server: RunningServer;
let token: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so calls must go through `server.url`.
  server = await startServer({ port: 0, faults: true, tokenTtl: TTL });
});
beforeEach(async () => {
  await resetData(server.url);
  token = await signIn(server.url);
});
afterAll(() => server.close());

/**
 * Reads `token` when called, so a test that replaces the token needs no other change.
 */
const coachList = () => call(server.url, 'GET', COACH_LIST, { token });

test('a fault rule hits the next N answers of its method and path, then the normal answer returns', async () => {
  await addFault(server.url, {
    method: 'GET',
    path: COACH_LIST,
    count: 2,
    status: 503,
    body: { codeError: 'busy' },
  });
  expect(await coachList()).toMatchObject({ status: 503, body: { codeError: 'busy' } });
  // Another method on the same path is not hit.
  expect((await call(server.url, 'POST', COACH_LIST, { token, body: {} })).status).toBe(404);
  // Second of the two hits. Had the POST used one up, this call would already answer 200.
  expect((await coachList()).status).toBe(503);
  expect((await coachList()).status).toBe(200);
});

test.each([
  ['a status alone', { status: 500 }, 500, '{"codeError":"generic"}'],
  ['a malformed body', { malformed: true }, 200, '{"result": [{"id": '],
  ['a hang, then the normal answer', { hangMs: 20 }, 200, '{"result":'],
  ['a hang, then a status', { hangMs: 20, status: 504 }, 504, '{"codeError":"generic"}'],
])('a fault rule with %s', async (_name, rule, status, start) => {
  // Without a `count`, the rule hits one request. The 20 ms hangs are not timed; the rows check
  // just the final status and the start of the body.
  await addFault(server.url, { method: 'GET', path: COACH_LIST, ...rule });
  // Plain fetch keeps the body as text: `call` parses an answer typed as JSON and would throw on
  // one cut short.
  const response = await fetch(`${server.url}${COACH_LIST}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  expect(response.status).toBe(status);
  expect((await response.text()).startsWith(start)).toBe(true);
});

test('a held request answers when released, long before its hang ends', async () => {
  // An older coach list record would end the polling loop at once, and the release could then come
  // before there is a request to free.
  await clearRequests(server.url);
  await addFault(server.url, { method: 'GET', path: COACH_LIST, hangMs: 600_000, status: 504 });
  // Not awaited here, because the answer comes only after the release further down.
  const answer = coachList();
  // Released once the server holds it; the test would time out on the hang otherwise.
  while (!(await getRequests(server.url)).some((r) => r.path === COACH_LIST)) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  await releaseHeld(server.url);
  // The 504 is the rule's own status: a release ends the hang but leaves the rest of the rule in
  // force.
  expect((await answer).status).toBe(504);
});

test('cleared rules and bad rules change nothing', async () => {
  await addFault(server.url, { method: 'GET', path: COACH_LIST, status: 500 });
  await clearFaults(server.url);
  expect((await coachList()).status).toBe(200);
  // The client throws "test route POST /faults answered 400: ...", so matching '400' checks the
  // server's refusal.
  await expect(addFault(server.url, { method: 'GET', path: 'no-slash', status: 500 })).rejects.toThrow('400');
  await expect(addFault(server.url, { method: 'GET', path: COACH_LIST, status: 42 })).rejects.toThrow('400');
});

test('the request log holds method, path, query and the kind of token, without passwords', async () => {
  // Drops the sign-in made before the test, which would otherwise be a third record in the exact
  // list below.
  await clearRequests(server.url);
  await call(server.url, 'GET', '/api/v1/panel/planning/planning-by-athlete?date=2026-12-23&coachId=1', {
    token,
  });
  await call(server.url, 'POST', '/api/public/v1/sign-in-app', {
    body: { email: 'a@b.c', password: 'secret-1' },
  });
  expect(await getRequests(server.url)).toEqual([
    {
      method: 'GET',
      path: '/api/v1/panel/planning/planning-by-athlete',
      query: { date: '2026-12-23', coachId: '1' },
      body: null,
      auth: 'bearer',
    },
    {
      method: 'POST',
      path: '/api/public/v1/sign-in-app',
      query: {},
      body: { email: 'a@b.c', password: '***' },
      auth: 'none',
    },
  ]);
});

test('the clock offset expires tokens, and the refresh renews them', async () => {
  await setClockOffset(server.url, TTL + 1);
  expect(await coachList()).toMatchObject({ status: 401, body: { codeError: 'token_expired' } });
  // The refresh accepts the token that the coach list has just refused as expired.
  const refresh = await call(server.url, 'GET', '/api/v1/user/refresh', { token });
  expect(refresh.status).toBe(200);
  token = (refresh.body as { token: string }).token;
  expect((await coachList()).status).toBe(200);
});

test('coach changes show in the coach list, and a reset puts the demo data back', async () => {
  await updateCoach(server.url, 2, { path_photo: 'diego.png' });
  const after = await setCoachLink(server.url, {
    athleteEmail: 'athlete@trelix.test',
    coachId: 3,
    blocked: false,
  });
  // Matched by position: the second item is coach 2 with the new photo, the third is the link just
  // unblocked.
  expect(after).toEqual([
    expect.anything(),
    expect.objectContaining({ coach: expect.objectContaining({ path_photo: 'diego.png' }) }),
    expect.objectContaining({ blocked: false }),
  ]);
  await setClockOffset(server.url, TTL + 1);
  await resetData(server.url);
  token = await signIn(server.url);
  // Both edits are undone: the photo is empty and the third link is blocked again. The array must
  // still hold exactly three items.
  expect((await coachList()).body).toMatchObject({
    result: [{}, { coach: { path_photo: '' } }, { blocked: true }],
  });
});

test('a drop rule closes the connection without any answer, then the normal answer returns', async () => {
  // With no answer there is no status to compare, so fetch itself rejects. The rule is then used
  // up and the next call is normal.
  await addFault(server.url, { method: 'GET', path: COACH_LIST, drop: true, hangMs: 20 });
  await expect(coachList()).rejects.toThrow();
  expect((await coachList()).status).toBe(200);
  // The cast gets a wrong type past the compiler, so that the server's own check has to refuse it.
  await expect(
    addFault(server.url, { method: 'GET', path: COACH_LIST, drop: 'yes' } as never),
  ).rejects.toThrow('400');
});
