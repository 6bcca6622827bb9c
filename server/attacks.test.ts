// Each row of the fault matrix the server was tried with: what it answers now.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { dayKey } from './dates';
import type { RunningServer, ServerOptions } from './index';
import { startServer } from './index';
import { COACHES, DEMO_ACCOUNTS } from './seed';
import { getMails, setClockOffset, setCoachLink } from './testClient';
import { ATHLETE_PROFILE, call, postFrom, rawCall, rawGet, signIn } from './testHttp';
import type { PlanningEntry } from './types';

/**
 * Month index 11 is December, and the parts are read in the local time zone, so this is 10:00 on
 * the 23rd wherever the tests run.
 */
const NOW = new Date(2026, 11, 23, 10, 0, 0).getTime();
const { athlete, solo } = DEMO_ACCOUNTS;
const WRONG = 'Not-The-Password-1';
const SIGN_IN = '/api/public/v1/sign-in-app';
const FORGOT = '/api/public/v1/forgot-password';
// Some rows run 25 password checks (scrypt) one after the other: slow on a busy machine.
jest.setTimeout(30_000);

/**
 * Shared by all tests below: `start` fills it and `afterEach` closes it. A test needs one `start`
 * before its first request; a second one in the same test would leave the first server open.
 */
let server: RunningServer;
async function start(opts: ServerOptions = {}) {
  // Port 0 lets the system pick a free port, so the tests take the address from `server.url`.
  // `opts` is spread last, so a test can turn `faults` off again.
  server = await startServer({ port: 0, faults: true, ...opts });
}
afterEach(() => server.close());

describe('coach photos', () => {
  beforeEach(() => start());

  const ana = '/images/uploads/1/ana-maria-lopez.png';
  const carla = '/images/uploads/3/carla-nunez.png';
  // prettier-ignore
  const rows: [string, string, 'none' | 'athlete' | 'solo', number][] = [
    ['an encoded "i", no token', '/%69mages/uploads/1/ana-maria-lopez.png', 'none', 401],
    ['an encoded "e", no token', '/imag%65s/uploads/1/ana-maria-lopez.png', 'none', 401],
    ['an encoded file name, no token', '/images/uploads/1/ana-maria-lopez%2Epng', 'none', 401],
    ['a linked coach', ana, 'athlete', 200],
    ['a linked coach, encoded path', '/%69mages/uploads/%31/ana-maria-lopez.png', 'athlete', 200],
    ['a coach who blocked the athlete', carla, 'athlete', 200],
    ['another file of a linked coach that is not a photo', '/images/uploads/1/nothing.png', 'athlete', 404],
    ['a solo athlete, any coach', ana, 'solo', 404],
    ['a solo athlete, encoded', '/%69mages/uploads/3/carla-nunez.png', 'solo', 404],
  ];
  it.each(rows)('%s (%s as %s): %i', async (_name, path, account, status) => {
    // The account column doubles as the key into DEMO_ACCOUNTS; 'none' sends no Authorization
    // header at all, which is what the 401 rows are about.
    const headers: Record<string, string> =
      account === 'none'
        ? {}
        : { authorization: `Bearer ${await signIn(server.url, DEMO_ACCOUNTS[account])}` };
    const answer = await rawGet(server.url, path, headers);
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.type).toBe('image/png');
  });

  it('ends with the link: an unlinked coach answers 404', async () => {
    // Signed in while the link still stands, so the same token that opens the photo in the table
    // above gets the 404 once the link is removed.
    const token = await signIn(server.url);
    await setCoachLink(server.url, { athleteEmail: athlete.email, coachId: COACHES.ana.id, remove: true });
    expect((await rawGet(server.url, ana, { authorization: `Bearer ${token}` })).status).toBe(404);
  });
});

describe('recovery mails', () => {
  beforeEach(() => start());
  const forgot = (from: string, email: string) => postFrom(server.url, from, FORGOT, { email });

  it('are limited per e-mail and per client, and the limits hold whatever else is asked', async () => {
    expect((await forgot('127.0.0.1', solo.email)).status).toBe(200);
    // Nine more from the same client pass; the next ones wait, the first e-mail's too.
    for (let i = 0; i < 9; i++)
      expect((await forgot('127.0.0.1', `other-${i}@trelix.test`)).status).toBe(200);
    const refused = await forgot('127.0.0.1', 'other-9@trelix.test');
    expect([refused.status, refused.body]).toEqual([429, { codeError: 'too_many_attempts' }]);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    // Checked again after the refusals: the client's limit covers an e-mail it has already asked
    // for, not just new ones.
    expect((await forgot('127.0.0.1', solo.email)).status).toBe(429);
    // Another client gets the same answer, but the e-mail had its mail this minute.
    await setClockOffset(server.url, 30);
    // The answer is 200 although no second mail goes out, so the caller can't tell from the status
    // whether a mail was sent. The next line proves it by reading the mails themselves.
    expect((await forgot('127.0.0.2', solo.email)).status).toBe(200);
    // The nine `other-…` requests were answered 200 as well, yet none of them appears here: the
    // list holds the solo account's first mail alone.
    expect((await getMails(server.url)).map((m) => m.to)).toEqual([solo.email]);
    await setClockOffset(server.url, 60);
    expect((await forgot('127.0.0.2', solo.email)).status).toBe(200);
    // The e-mail's minute is over, so the same request from the same client now adds a second
    // mail.
    expect((await getMails(server.url)).map((m) => m.to)).toEqual([solo.email, solo.email]);
  });
});

describe('sign-in throttling', () => {
  const signInFrom = (from: string, password: string, email: string = athlete.email) =>
    postFrom(server.url, from, SIGN_IN, { email, password });
  const statuses = async (from: string, password: string, times: number, email: string = athlete.email) => {
    const seen: number[] = [];
    // One request at a time, because the expected lists depend on the order: sent in parallel, the
    // refused one could land anywhere in the array.
    for (let i = 0; i < times; i++) seen.push((await signInFrom(from, password, email)).status);
    return seen;
  };

  it('locks the e-mail from the guessing address only; the owner signs in from another', async () => {
    await start();
    // Five wrong passwords are checked and answered 400; the sixth attempt is not let through and
    // gets 429.
    expect(await statuses('127.0.0.9', WRONG, 6)).toEqual([400, 400, 400, 400, 400, 429]);
    // The right password is refused as well while the wait runs, so the guessing address learns
    // nothing by hitting it now.
    expect((await signInFrom('127.0.0.9', athlete.password)).headers['retry-after']).toBe('60');
    expect((await signInFrom('127.0.0.2', athlete.password)).status).toBe(200);
    // One guess per wait keeps the guesser waiting longer, never the owner.
    await setClockOffset(server.url, 60);
    // After the 60 seconds one guess is checked again (400), and that single failure starts the
    // next wait, which has doubled from 60 to 120 seconds.
    expect(await statuses('127.0.0.9', WRONG, 2)).toEqual([400, 429]);
    expect((await signInFrom('127.0.0.9', athlete.password)).headers['retry-after']).toBe('120');
    expect((await signInFrom('127.0.0.3', athlete.password)).status).toBe(200);
  });

  it('makes the e-mail wait everywhere after 20 failures from several addresses', async () => {
    await start();
    // Collects just the attempts that reached the password check. Five addresses with five tries
    // each make 25, but none makes the sixth try that would lock it by itself, so what stops the
    // last five is the count kept for the e-mail.
    const through: number[] = [];
    for (const from of ['127.0.0.11', '127.0.0.12', '127.0.0.13', '127.0.0.14', '127.0.0.15'])
      through.push(...(await statuses(from, WRONG, 5)).filter((status) => status === 400));
    expect(through).toHaveLength(20);
    // A fresh address with the right password: the 429 can't come from that address's own
    // failures, since it has none.
    const owner = await signInFrom('127.0.0.2', athlete.password);
    expect([owner.status, owner.headers['retry-after']]).toEqual([429, '60']);
  });

  it('a full store forgets the least recently used counts of unknown sources: new sign-ins are counted, never refused', async () => {
    // Room for the locked e-mail's three keys and one more sign-in's two.
    await start({ throttle: { maxEntries: 5 } });
    // With `maxEntries` at 5, this lock takes three places and the next unknown e-mail takes the
    // last two. The ones after that fit only if older counts are dropped.
    expect(await statuses('127.0.0.9', WRONG, 6)).toEqual([400, 400, 400, 400, 400, 429]);
    expect(await statuses('127.0.0.9', WRONG, 1, 'nobody-0@trelix.test')).toEqual([400]);
    expect(await statuses('127.0.1.1', WRONG, 1, 'nobody-1@trelix.test')).toEqual([400]);
    expect(await statuses('127.0.1.2', WRONG, 1, 'nobody-2@trelix.test')).toEqual([400]);
    // The locked e-mail signs in from a new address even with the store full, so a lack of room
    // doesn't turn into a refusal.
    expect((await signInFrom('127.0.1.3', athlete.password)).status).toBe(200);
  });
});

describe('bad input is a 400', () => {
  it.each([
    ['on', true],
    ['off', false],
  ])('JSON nested 100,000 deep, test routes %s', async (_name, faults) => {
    await start({ faults });
    // 100,000 opening brackets and no closing one. The reply has to be an ordinary 400, so the
    // depth must not end in a stack overflow or a 500, whether or not the test routes are on.
    const answer = await rawCall(server.url, {
      method: 'POST',
      path: SIGN_IN,
      headers: { 'content-type': 'application/json' },
      body: '['.repeat(100_000),
    });
    expect([answer.status, answer.body]).toEqual([400, { codeError: 'generic' }]);
  });

  it('JSON nested as deep as allowed still parses, brackets inside texts do not count', async () => {
    await start();
    // Wraps one object in depth - 1 arrays: `nested(32)` is 31 arrays plus the object, 32 levels.
    // The e-mail text holds 40 more brackets, which would push even that body over the limit if
    // brackets inside strings were counted.
    const nested = (depth: number) =>
      `${'['.repeat(depth - 1)}{"email":"${'['.repeat(40)}"}${']'.repeat(depth - 1)}`;
    const send = (depth: number) =>
      rawCall(server.url, {
        method: 'POST',
        path: SIGN_IN,
        headers: { 'content-type': 'application/json' },
        body: nested(depth),
      });
    // The body is no object at the top, so the route reads no e-mail: its own 400, past the parser.
    expect((await send(32)).body).toEqual({ codeError: 'email_required' });
    // One array more makes 33 levels. The code changes from the route's `email_required` to
    // `generic`, which shows that the body was stopped before the route saw it.
    expect(await send(33)).toMatchObject({ status: 400, body: { codeError: 'generic' } });
  });

  describe('fields', () => {
    let token: string;
    // Filled by `beforeEach`, after the table of rows has been built. That is why the rows hold
    // functions and not finished bodies: `...ids` would otherwise be spread while still undefined.
    let ids: { planningId: number; planningColumnId: number };
    const todaysPlanning = async () => {
      const plan = await call(
        server.url,
        'GET',
        `/api/v1/panel/planning/planning-by-athlete?date=${dayKey(NOW)}&coachId=${COACHES.ana.id}`,
        { token },
      );
      // Takes the first planning of the day, so the seed must hold one for this athlete and coach
      // on the date of NOW.
      return (plan.body as { result: PlanningEntry[] }).result[0];
    };
    beforeEach(async () => {
      // The server's clock stands still at NOW, which keeps its idea of today in step with the
      // date `todaysPlanning` asks for.
      await start({ now: () => NOW });
      token = await signIn(server.url);
      const planning = await todaysPlanning();
      ids = { planningId: planning.id, planningColumnId: planning.data[0].id };
    });

    // `fields` comes last and overrides the valid defaults, so each row differs from a good
    // request by what it names and nothing else.
    const record = (fields: Record<string, unknown>) => ({
      path: '/v1/planning/create-record',
      body: { ...ids, isFinish: true, ...fields },
    });
    const update = (fields: Record<string, unknown>) => ({
      path: '/v1/update-user',
      body: { ...ATHLETE_PROFILE, ...fields },
    });
    // prettier-ignore
    const rows: [string, () => { path: string; body: unknown }, number, string][] = [
      ['a NUL in a first name', () => update({ first_name: 'Lu\u0000cía' }), 400, 'failed_to_update_user'],
      ['a line feed in a last name', () => update({ last_name: 'Fer\nnández' }), 400, 'failed_to_update_user'],
      ['a C1 control in the e-mail', () => update({ email: `${athlete.email}\u0085` }), 400, 'failed_to_update_user'],
      ['height 1e308', () => update({ height: 1e308 }), 400, 'failed_to_update_user'],
      ['height 301 cm', () => update({ height: 301 }), 400, 'failed_to_update_user'],
      ['height 300 cm', () => update({ height: 300 }), 200, ''],
      ['height 11 ft', () => update({ height: 11, height_measurement: 'ft' }), 400, 'failed_to_update_user'],
      ['height 5.9 ft', () => update({ height: '5.9', height_measurement: 'ft' }), 200, ''],
      ['weight 19 kg', () => update({ weight: 19 }), 400, 'failed_to_update_user'],
      ['weight 1500 lb', () => update({ weight: 1500, weight_measurement: 'lb' }), 200, ''],
      ['a time of 1,000,000 characters', () => record({ time: '1'.repeat(1_000_000) }), 400, 'generic'],
      ['a time as a number', () => record({ time: 754 }), 400, 'generic'],
      ['a time of nine characters', () => record({ time: '100:00:00' }), 400, 'generic'],
      ['a time with 60 seconds', () => record({ time: '12:60' }), 400, 'generic'],
      ['a time "mm:ss"', () => record({ time: '12:34' }), 200, ''],
      ['a time "h:mm:ss"', () => record({ time: '1:02:03' }), 200, ''],
      ['a time "hh:mm:ss"', () => record({ time: '12:00:59' }), 200, ''],
      ['a bell in a note', () => record({ note: 'ding\u0007' }), 400, 'generic'],
      ['line feed, carriage return and tab in a note', () => record({ note: 'a\r\n\tb' }), 200, ''],
    ];
    it.each(rows)('%s: %i', async (_name, request, status, codeError) => {
      // Builds the body inside the test, when `ids` belongs to the server just started.
      const { path, body } = request();
      const answer = await call(server.url, 'POST', `/api${path}`, { token, body });
      expect(answer.status).toBe(status);
      // Rows that expect 200 carry an empty code and are checked by status alone.
      if (codeError) expect(answer.body).toEqual({ codeError });
    });

    it('stores a good time and gives it back with the plan', async () => {
      const { path, body } = record({ time: '1:02:03' });
      expect((await call(server.url, 'POST', `/api${path}`, { token, body })).status).toBe(200);
      const planning = await todaysPlanning();
      // The array must hold exactly one record, and the time comes back as the text that was sent,
      // not converted to seconds.
      expect(planning.data[0].record).toEqual([expect.objectContaining({ isFinish: true, time: '1:02:03' })]);
    });

    it.each([
      ['sign-in', SIGN_IN, { email: `${athlete.email}\u0000`, password: athlete.password }],
      ['recovery', FORGOT, { email: `${solo.email}\u001b` }],
    ])('a control character in the %s e-mail', async (_name, path, body) => {
      // The code matters here: a wrong password is answered 400 too, as the throttling tests show,
      // so the status alone wouldn't tell that the character was the reason.
      expect(await call(server.url, 'POST', path, { body })).toMatchObject({
        status: 400,
        body: { codeError: 'generic' },
      });
    });
  });
});

describe('sessions that end', () => {
  const TTL = 900;
  // The server reads this variable through the closure passed as `now`, so a test moves time by
  // assigning to it. It is in milliseconds while TTL is in seconds, hence the `TTL * 1000` below.
  let clock = NOW;
  beforeEach(async () => {
    clock = NOW;
    await start({ now: () => clock, tokenTtl: TTL });
  });
  const coachList = (token: string) => call(server.url, 'GET', '/api/v1/user/coach-list', { token });
  const refresh = (token: string) => call(server.url, 'GET', '/api/v1/user/refresh', { token });
  const signOut = (token: string) => call(server.url, 'POST', '/api/v1/sign-out', { token, body: {} });
  const tokenOf = (answer: { body: unknown }) => (answer.body as { token: string }).token;

  it('sign-out ends every token of the session, expired ones too; other sessions go on', async () => {
    const token = await signIn(server.url);
    // Two tokens of one session, followed by a token from a separate sign-in that must outlive the
    // sign-out.
    const renewed = tokenOf(await refresh(token));
    const other = await signIn(server.url);
    // Exactly the lifetime of all three tokens: 900 seconds after issue counts as expired already.
    // The sign-out below is therefore made with an expired token.
    clock += TTL * 1000;
    expect(await signOut(token)).toMatchObject({ status: 200, body: { result: {} } });
    // prettier-ignore
    const after: [string, () => Promise<{ status: number }>, number][] = [
      ['the coach list with the renewed token', () => coachList(renewed), 401],
      ['a refresh of the signed-out token', () => refresh(token), 401],
      ['a refresh of the renewed one', () => refresh(renewed), 401],
      ['a second sign-out', () => signOut(token), 200],
      ['a sign-out with a made-up token', () => signOut('abc.def'), 401],
      ['a refresh in the other session', () => refresh(other), 200],
    ];
    // The sends run one by one, after the sign-out. The other session's token is just as old and
    // still refreshes, so the 401 on the two refreshes comes from the ended session and not from
    // age. Pairing the label with the status makes a failure name its row.
    for (const [what, send, status] of after) expect([what, (await send()).status]).toEqual([what, status]);
  });

  it('a renewed token renews again for 2 minutes, each token of that window works, and later it ends the session', async () => {
    const first = await signIn(server.url);
    clock += TTL * 1000;
    // Two refreshes of the same token at once, as when two requests of a client find it expired
    // together. Neither may invalidate the other.
    const [a, b] = await Promise.all([refresh(first), refresh(first)]);
    // 119 seconds after the first renewal, one short of the two-minute window, so the old token
    // still renews and `a`, `b` and `c` all have to work.
    clock += 119_000;
    const c = await refresh(first);
    for (const answer of [a, b, c]) expect((await coachList(tokenOf(answer))).status).toBe(200);
    // 119 + 1 = 120 seconds: the window is closed at exactly two minutes, not after it.
    clock += 1000;
    expect((await refresh(first)).status).toBe(401);
    // `c` is one second old with a lifetime of 900, so its 401 can't be expiry: the late reuse of
    // `first` has ended the whole session.
    expect((await coachList(tokenOf(c))).status).toBe(401);
  });

  it('a session renewed every 89 days ends 180 days after its sign-in', async () => {
    const day = 24 * 3600 * 1000;
    let token = await signIn(server.url);
    for (const at of [89, 178]) {
      // Counted from NOW and not from the last step, so the two renewals fall on days 89 and 178.
      clock = NOW + at * day;
      token = tokenOf(await refresh(token));
    }
    clock = NOW + 180 * day;
    // The last renewal was just two days ago, so this 401 depends on the age of the session since
    // sign-in, which renewing doesn't reset.
    expect((await refresh(token)).status).toBe(401);
  });
});

describe('test routes', () => {
  beforeEach(() => start());
  // A function, because `server` has no value yet while the tables are being built.
  const host = () => new URL(server.url).host;
  // prettier-ignore
  const rows: [string, Record<string, string>, string | undefined, number][] = [
    ['another origin, text/plain', { origin: 'http://evil.example', 'content-type': 'text/plain' }, 'x', 403],
    ['another origin, no body', { origin: 'http://evil.example' }, undefined, 403],
    ['a rebound name with its own origin', { host: 'evil.example', origin: 'http://evil.example' }, undefined, 403],
    ['no origin, text/plain', { 'content-type': 'text/plain' }, 'x', 415],
    ['no origin, a form', { 'content-type': 'application/x-www-form-urlencoded' }, 'a=1', 415],
  ];
  it.each(rows)('refuse a reset with %s', async (_name, headers, body, status) => {
    // The token serves as a probe: a reset ends sessions, so a token that still works afterwards
    // shows that no reset ran.
    const token = await signIn(server.url);
    const answer = await rawCall(server.url, { method: 'POST', path: '/__test/reset', headers, body });
    // The first row has both a foreign origin and a wrong content type and expects 403, so the
    // origin is judged before the type. In the third row Origin and Host agree with each other, so
    // comparing the two would not be enough to refuse it.
    expect(answer.status).toBe(status);
    // Nothing was wiped: the session still works.
    expect((await call(server.url, 'GET', '/api/v1/user/coach-list', { token })).status).toBe(200);
  });

  it.each([
    [
      'the own origin with JSON',
      () => ({ origin: `http://${host()}`, 'content-type': 'application/json' }),
      '{}',
    ],
    ['no origin and no body', () => ({}), undefined],
  ])('take a reset from %s', async (_name, headers, body) => {
    const token = await signIn(server.url);
    expect(
      (await rawCall(server.url, { method: 'POST', path: '/__test/reset', headers: headers(), body })).status,
    ).toBe(200);
    // The counterpart of the probe above: here the old token has to stop working, which shows that
    // the reset really ran and didn't just answer 200.
    expect((await call(server.url, 'GET', '/api/v1/user/coach-list', { token })).status).toBe(401);
  });

  // A same-origin GET carries no Origin: a page of a rebound name reads with its own host alone.
  it.each(['/__test/requests', '/__test/mails'])(
    'refuse a read of %s that names another host',
    async (path) => {
      const answer = await rawCall(server.url, { method: 'GET', path, headers: { host: 'evil.example:80' } });
      expect(answer.status).toBe(403);
      expect(answer.body).toEqual({ codeError: 'generic' });
    },
  );
});

describe('slow clients', () => {
  const limits = {
    headersTimeoutMs: 300,
    requestTimeoutMs: 600,
    keepAliveTimeoutMs: 300,
    checkIntervalMs: 100,
    perAddress: 3,
  };
  type Kind = 'slow body' | 'slow headers' | 'silent' | 'idle after an answer';

  // A connection that behaves as its kind says, a byte at a time; `closed` settles when the server cuts it.
  function open(kind: Kind, from: string) {
    const { hostname, port } = new URL(server.url);
    // `localAddress` sets the source address of the connection, which lets one machine play
    // several clients, each with its own count towards `perAddress`.
    const socket = connect({ host: hostname, port: Number(port), localAddress: from });
    const head = `POST ${SIGN_IN} HTTP/1.1\r\nHost: ${hostname}\r\ncontent-type: application/json\r\ncontent-length: 200\r\n\r\n`;
    // `first` is sent on connecting and `drip` follows one character per 50 ms. The slow body is
    // `{` plus 199 spaces, the 200 bytes announced, and would take about 10 seconds; the head has
    // over a hundred characters and would take more than 5. Both are far beyond the limits above.
    const script: Record<Kind, { first: string; drip: string[] }> = {
      'slow body': { first: `${head}{`, drip: Array.from({ length: 199 }, () => ' ') },
      'slow headers': { first: '', drip: [...head] },
      silent: { first: '', drip: [] },
      'idle after an answer': {
        first: `GET /api/v1/user/coach-list HTTP/1.1\r\nHost: ${hostname}\r\n\r\n`,
        drip: [],
      },
    };
    const { first, drip } = script[kind];
    // An object and not a plain number, so the caller keeps seeing the count grow after `open` has
    // returned.
    const answered = { bytes: 0 };
    socket.on('data', (chunk: Buffer) => (answered.bytes += chunk.length));
    const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
    // A cut can reach the client as a connection reset. Without a listener that `error` event
    // would be thrown and fail the run; `close` still follows and settles `closed`.
    socket.on('error', () => undefined);
    socket.on('connect', () => {
      if (first) socket.write(first);
      const timer = setInterval(() => {
        const next = drip.shift();
        if (next === undefined || socket.destroyed) clearInterval(timer);
        else socket.write(next);
      }, 50);
      // Stops the timer even if bytes are left to drip, so it doesn't outlive the test.
      socket.on('close', () => clearInterval(timer));
    });
    return { socket, closed, answered };
  }

  it('are cut by the time limits, more than the cap from one address at once, and never hold up an honest sign-in', async () => {
    await start({ connections: limits });
    const slow = [
      open('slow body', '127.0.0.1'),
      open('slow body', '127.0.0.1'),
      open('slow headers', '127.0.0.1'),
    ];
    // Waits until all three hold their places before the fourth tries. The listeners are attached
    // in the same tick as the `connect` calls, so no event can be missed.
    await Promise.all(slow.map(({ socket }) => new Promise((resolve) => socket.once('connect', resolve))));
    // Over the cap of three: closed as it comes, while the first three are still open.
    const over = open('slow body', '127.0.0.1');
    await over.closed;
    // The first three outlast the newer fourth, so it was the cap that closed it and not a time
    // limit.
    expect(slow.map(({ socket }) => socket.destroyed)).toEqual([false, false, false]);

    const others = [open('silent', '127.0.0.3'), open('idle after an answer', '127.0.0.4')];
    const honest = await postFrom(server.url, '127.0.0.2', SIGN_IN, athlete);
    expect(honest.status).toBe(200);
    // Still open after the honest answer, so that sign-in was served alongside the slow clients
    // and not after they had gone.
    expect(slow.map(({ socket }) => socket.destroyed)).toEqual([false, false, false]);

    // A connection the server failed to cut would keep this pending until the test times out.
    await Promise.all([...slow, ...others].map(({ closed }) => closed));
    // The idle one had its answer before it was cut.
    expect(others[1].answered.bytes).toBeGreaterThan(0);
  });

  it('a client that reads an answer too slowly is cut, with the file it was sent; a quick one gets it whole', async () => {
    const webRoot = mkdtempSync(join(tmpdir(), 'trelix-slow-'));
    // 16 MiB is meant to be more than the socket buffers on both sides take in, so the server
    // can't finish sending while the client hardly reads.
    const size = 16 * 1024 * 1024;
    writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>Trelix</title>');
    writeFileSync(join(webRoot, 'big.bin'), randomBytes(size));
    const from = '127.0.0.7';
    try {
      // One connection an address: the slow reader's address gets another only once the server cut it.
      await start({ webRoot, connections: { ...limits, perAddress: 1, answerTimeoutMs: 500 } });
      const { hostname, port } = new URL(server.url);
      const socket = connect({ host: hostname, port: Number(port), localAddress: from });
      const got = { bytes: 0 };
      const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
      socket.on('error', () => undefined);
      socket.on('connect', () => socket.write(`GET /big.bin HTTP/1.1\r\nHost: ${hostname}\r\n\r\n`));
      // 64 bytes a second.
      socket.once('data', (chunk: Buffer) => {
        // Counts the first chunk, then stops the flow. From here on data leaves the socket just
        // through the timed `read` calls below.
        got.bytes += chunk.length;
        socket.pause();
      });
      const reader = setInterval(() => {
        // `read(64)` returns null while fewer than 64 bytes are buffered, so such a tick adds
        // nothing.
        const chunk = socket.read(64) as Buffer | null;
        if (chunk) got.bytes += chunk.length;
      }, 1000);
      try {
        // Polls from the slow reader's own address. With one connection allowed there, a 200 means
        // the server has let go of the slow one; a refused connection rejects, is turned into null
        // and is tried again after 100 ms.
        for (;;) {
          const again = await rawCall(server.url, { method: 'GET', path: '/index.html', from }).catch(
            () => null,
          );
          if (again?.status === 200) break;
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
      } finally {
        clearInterval(reader);
      }
      // What was on its way before the cut still comes, and no more.
      socket.on('data', (chunk: Buffer) => (got.bytes += chunk.length));
      // Needed because the socket was paused explicitly: adding a `data` listener alone doesn't
      // start it again.
      socket.resume();
      await closed;
      // Fewer bytes than the file has, even with everything still buffered read out, so the answer
      // really was broken off.
      expect(got.bytes).toBeLessThan(size);
      const whole = await fetch(`${server.url}/big.bin`);
      expect((await whole.arrayBuffer()).byteLength).toBe(size);
    } finally {
      rmSync(webRoot, { recursive: true, force: true });
    }
  });
});
