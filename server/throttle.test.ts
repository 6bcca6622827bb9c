/*
 * Drives sign-in throttling through a real server over HTTP and checks the status and Retry-After
 * of each answer. Tests move the server's clock to a chosen second, so waits of minutes pass at
 * once. The cases share the `server` variable: `start` fills it and the hook after each test
 * closes it. Counts live in the server, so successive `run` calls within one test build on each
 * other. The last case drives a `Throttle` directly, where attempts can be begun together and
 * finished later.
 */
import type { RunningServer, ServerOptions } from './index';
import { startServer } from './index';
import { DEMO_ACCOUNTS } from './seed';
import { clearMails, getMails, resetData, setClockOffset } from './testClient';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEFAULT_THROTTLE, Throttle } from './throttle';
import { call, rawCall } from './testHttp';

/**
 * Months count from zero, so this is 16 December at 10:00 local time. A fixed instant lets a
 * restarted server read exactly the time its predecessor did.
 */
const NOW = new Date(2026, 11, 16, 10, 0).getTime();

const { athlete, solo } = DEMO_ACCOUNTS;
const WRONG = 'Not-The-Password-1';
// Some cases run 30 password checks (scrypt) one after the other: slow on a busy machine.
jest.setTimeout(30_000);
let server: RunningServer;

/**
 * Port 0 lets the system pick a free port, and `opts` comes last so that it can override the
 * defaults. Each call replaces `server`, so a test that restarts must close the running one first.
 */
async function start(opts: ServerOptions = {}) {
  server = await startServer({ port: 0, faults: true, ...opts });
}
afterEach(() => server.close());

// Sign-in attempts at server times (seconds after the start) and what each must answer.
type Step = [at: number, password: string, status: number, retryAfter?: string];

/**
 * Steps run strictly in turn, because each expected answer depends on the failures counted before
 * it.
 */
async function run(steps: Step[], email: string = athlete.email) {
  for (const [index, [at, password, status, retryAfter]] of steps.entries()) {
    await setClockOffset(server.url, at);
    const response = await fetch(`${server.url}/api/public/v1/sign-in-app`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password }),
    });
    const body = (await response.json()) as { codeError?: string };
    // The index stands on both sides of the comparison, so a mismatch shows which step failed. A
    // missing header gives null, turned into undefined to match a step without `retryAfter`.
    const seen = [index, response.status, response.headers.get('retry-after') ?? undefined];
    expect(seen).toEqual([index, status, retryAfter]);
    if (status === 429) expect(body).toEqual({ codeError: 'too_many_attempts' });
  }
}

/**
 * A 400 means the password was checked and counted as a failure; a 429 is refused before that and
 * counts nothing.
 */
const wrong = (at: number, times: number): Step[] => Array.from({ length: times }, () => [at, WRONG, 400]);

describe('sign-in throttling on the server clock', () => {
  beforeEach(() => start());

  // The fifth failure at 0 locks until 60. At 1 there are 59 seconds left, and at 59.5 the
  // remaining half second rounds up to 1. The refused tries at 1 and 30 do not extend the wait.
  it('five wrong passwords make every sign-in wait a minute, the right one too; after it, it is accepted', async () => {
    await run([
      ...wrong(0, 5),
      [1, athlete.password, 429, '59'],
      [30, WRONG, 429, '30'],
      [59.5, athlete.password, 429, '1'],
      [60, athlete.password, 200],
      // The success reset the count: four more wrong ones do not wait yet.
      ...wrong(61, 4),
      [62, athlete.password, 200],
    ]);
  });

  // Four failures cause no wait and the fifth starts 60 seconds. From then on a single failure is
  // enough: 60 × 2 = 120, then 240 and 480, while 60 × 16 = 960 is capped at 900.
  it('each wait after a further wrong password doubles, up to 15 minutes', async () => {
    const waits = [60, 120, 240, 480, 900, 900];
    const steps: Step[] = wrong(0, 4);
    let at = 0;
    for (const wait of waits) {
      steps.push([at, WRONG, 400], [at, athlete.password, 429, String(wait)]);
      // Moves to the very end of the wait, when the next attempt is let through again.
      at += wait;
    }
    steps.push([at, athlete.password, 200]);
    await run(steps);
  });

  // The second call continues the count of the first, because keys use the lower-case e-mail:
  // locked at 0 until 60, it has 58 seconds left at 2.
  it('counts an unknown e-mail the same way, in any letter case', async () => {
    await run([...wrong(0, 5), [1, WRONG, 429, '59']], 'Nobody@Trelix.test');
    await run([[2, WRONG, 429, '58']], 'nobody@trelix.test');
  });

  // At 900 seconds the first four failures are a full window old and dropped. Were they still
  // counted, the next failure would be the fifth and the right password would get 429.
  it('old failures leave the window after 15 minutes', async () => {
    await run([...wrong(0, 4), ...wrong(15 * 60, 4), [15 * 60 + 1, athlete.password, 200]]);
  });

  // Each guess names another e-mail, so the pair and e-mail counts stay at one and only the
  // address reaches its limit of 20.
  it('twenty failures from one address make every e-mail from it wait', async () => {
    const emails = Array.from({ length: 20 }, (_, i) => `guess-${i}@trelix.test`);
    for (const email of emails) await run([[0, WRONG, 400]], email);
    await run([[1, solo.password, 429, '59']], solo.email);
  });

  it('the test reset forgets every count', async () => {
    await run([...wrong(0, 5), [0, athlete.password, 429, '60']]);
    await resetData(server.url);
    await run([[0, athlete.password, 200]]);
  });

  // With four failures counted, the first guess to begin makes 4 + 1 pending = 5, so the others
  // are refused while it runs. Once it fails, the lock refuses the rest, whatever order they
  // arrive in.
  it('parallel guesses cannot get past the limit', async () => {
    await run(wrong(0, 4));
    const answers = await Promise.all(
      Array.from({ length: 10 }, () =>
        call(server.url, 'POST', '/api/public/v1/sign-in-app', {
          body: { email: athlete.email, password: WRONG },
        }),
      ),
    );
    expect(answers.filter((a) => a.status === 400)).toHaveLength(1);
    expect(answers.filter((a) => a.status === 429)).toHaveLength(9);
  });
});

// Thirty failures exceed the default limits for both pair and address, so a final 200 shows that
// nothing counts. With the given limits, the second failure locks for 5 seconds, leaving 4 at
// second 1.
it.each<[string, ServerOptions, Step[]]>([
  ['off', { throttle: false }, [...wrong(0, 30), [0, athlete.password, 200]]],
  [
    'given limits',
    { throttle: { perPair: 2, firstWaitSeconds: 5 } },
    [...wrong(0, 2), [1, athlete.password, 429, '4'], [5, athlete.password, 200]],
  ],
])('startServer takes the throttling: %s', async (_name, opts, steps) => {
  await start(opts);
  await run(steps);
});

describe('recovery mails', () => {
  beforeEach(() => start());
  const forgot = (email: string) =>
    call(server.url, 'POST', '/api/public/v1/forgot-password', { body: { email } });

  // The requests for the first e-mail at 1, 30 and 59 send nothing and do not restart the minute,
  // so the one at 60 sends again. The other account's mail at 0 shows that the minute is kept per
  // e-mail, and the unknown e-mail gets the usual answer but no mail.
  it('go out at most once a minute per e-mail, and the answer is the same either way', async () => {
    await clearMails(server.url);
    // prettier-ignore
    const steps: [at: number, email: string][] = [
      [0, solo.email], [1, solo.email], [30, 'SOLO@trelix.test'], [59, solo.email],
      [0, athlete.email], [60, solo.email], [61, solo.email], [0, 'nobody@trelix.test'], [1, 'nobody@trelix.test'],
    ];
    for (const [at, email] of steps) {
      await setClockOffset(server.url, at);
      expect(await forgot(email)).toMatchObject({ status: 200, body: { result: {} } });
    }
    const mails = await getMails(server.url);
    expect(mails.map((m) => m.to)).toEqual([solo.email, athlete.email, solo.email]);
  });
});

describe('the owner keeps a road in', () => {
  const SIGN_IN = '/api/public/v1/sign-in-app';
  const signInFrom = (from: string, email: string, password: string, cookie?: string) =>
    rawCall(server.url, {
      method: 'POST',
      path: SIGN_IN,
      from,
      body: JSON.stringify({ email, password }),
      headers: { 'content-type': 'application/json', ...(cookie ? { cookie } : {}) },
    });
  // The device cookie a successful sign-in sets, as the browser sends it back.
  async function deviceCookie(from: string): Promise<string> {
    const answer = await signInFrom(from, athlete.email, athlete.password);
    expect(answer.status).toBe(200);
    const set = String(answer.headers['set-cookie'] ?? '');
    expect(set).toMatch(
      /^trelix_device=[^;]+; Path=\/api\/public\/v1\/sign-in-app; .*HttpOnly; SameSite=Strict/,
    );
    // Only the name=value part goes back in a Cookie header; the attributes are for the browser
    // alone.
    return set.split(';')[0];
  }

  it('20 wrong passwords from 5 addresses lock the e-mail for new devices, never for the owner’s', async () => {
    await start();
    const cookie = await deviceCookie('127.0.0.1');
    for (let i = 0; i < 20; i += 1) {
      expect((await signInFrom(`127.0.0.${2 + (i % 5)}`, athlete.email, WRONG)).status).toBe(400);
    }
    expect((await signInFrom('127.0.0.9', athlete.email, athlete.password)).status).toBe(429);
    expect((await signInFrom('127.0.0.1', athlete.email, athlete.password)).status).toBe(429);
    expect((await signInFrom('127.0.0.1', athlete.email, athlete.password, cookie)).status).toBe(200);
    // The cookie is the e-mail's: another e-mail from it counts as usual.
    expect((await signInFrom('127.0.0.2', solo.email, solo.password, cookie)).status).toBe(200);
  });

  // Each guess brings a new pair, e-mail and address key, so 40 guesses ask for 120 entries where
  // 30 fit. The least recently used must give way, and no guess may be refused for lack of room.
  it('a table filled by failures from many addresses locks nobody out, the owner least of all', async () => {
    await start({ throttle: { maxEntries: 30 } });
    const cookie = await deviceCookie('127.0.0.1');
    for (let i = 0; i < 40; i += 1) {
      const answer = await signInFrom(
        `127.0.${1 + Math.floor(i / 200)}.${10 + (i % 200)}`,
        `guess-${i}@trelix.test`,
        WRONG,
      );
      expect(answer.status).toBe(400);
    }
    expect((await signInFrom('127.0.0.1', athlete.email, athlete.password, cookie)).status).toBe(200);
    expect((await signInFrom('127.0.0.250', solo.email, solo.password)).status).toBe(200);
  });

  it('a wait in force outlives a restart of the server', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'trelix-throttle-'));
    const db = join(dir, 'trelix.db');
    try {
      // With a standing clock the full 60 seconds remain after the restart; the third server
      // starts exactly when the wait ends.
      const now = () => NOW;
      await start({ db, now });
      await run(wrong(0, 5));
      await run([[0, athlete.password, 429, '60']]);
      await server.close();
      await start({ db, now });
      await run([[0, athlete.password, 429, '60']]);
      await server.close();
      await start({ db, now: () => NOW + 60_000 });
      await run([[0, athlete.password, 200]]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

it('correct sign-ins that arrive together from one address are never counted against it', () => {
  const throttle = new Throttle({ ...DEFAULT_THROTTLE }, () => NOW);
  const attempts = Array.from({ length: 50 }, (_, i) =>
    throttle.attemptOf(`athlete-${i}@gym.test`, '203.0.113.7'),
  );
  // All 50 attempts begin before one finishes. The address key is not serial, so pending attempts
  // beyond its limit of 20 hold nobody back.
  expect(attempts.map((attempt) => throttle.begin(attempt))).toEqual(attempts.map(() => 0));
  for (const attempt of attempts) throttle.finish(attempt, true);
  // Failures still count: 20 of them from the address make it wait.
  for (let i = 0; i < 20; i += 1) {
    const attempt = throttle.attemptOf(`guess-${i}@gym.test`, '203.0.113.7');
    expect(throttle.begin(attempt)).toBe(0);
    throttle.finish(attempt, false);
  }
  expect(throttle.begin(throttle.attemptOf('late@gym.test', '203.0.113.7'))).toBe(60);
});
