/*
 * Checks how requests are built and answers read, without a network: each request goes through a
 * fetch written in the test. That fetch records what it was given or decides how the answer
 * arrives, so a test can look at both ends, what was sent and what the caller gets back. Failed
 * calls are awaited until they reject, and their HttpFailure is then examined for status, code or
 * waiting time.
 */
import { HttpFailure, parseRetryAfter, retryAfterOf } from './failures';
import { createHttp, joinURL, withQuery, type Fetch } from './http';

type Seen = { url: string; init: RequestInit };

/**
 * Takes a function and not a finished answer, so a rejection or a Response is created only when
 * the request is made.
 */
function fakeFetch(answer: () => Promise<Response>): { fetch: Fetch; seen: Seen[] } {
  const seen: Seen[] = [];
  return {
    seen,
    fetch: (url, init) => {
      seen.push({ url, init });
      return answer();
    },
  };
}

/**
 * Builds a new Response on each call, because the body of a Response can be read only once.
 */
const reply =
  (status: number, body: string, type = 'application/json') =>
  () =>
    Promise.resolve(new Response(body, { status, headers: { 'content-type': type } }));

async function failureOf(call: Promise<unknown>): Promise<HttpFailure> {
  try {
    await call;
  } catch (failure) {
    if (failure instanceof HttpFailure) return failure;
    // Any other error is thrown on, so a raw transport error fails the test instead of passing for
    // the expected failure.
    throw failure;
  }
  throw new Error('The call succeeded');
}

describe('addresses', () => {
  it.each([
    ['https://api.test/api', '/v1/user', 'https://api.test/api/v1/user'],
    ['https://api.test/api/', 'v1/user', 'https://api.test/api/v1/user'],
    // A path that looks like a whole address still goes under the base.
    ['https://api.test/api', 'https://elsewhere.test/x', 'https://api.test/api/https://elsewhere.test/x'],
    ['https://api.test/api', '//elsewhere.test/x', 'https://api.test/api/elsewhere.test/x'],
  ])('%s + %s', (base, path, url) => {
    // One slash joins the two parts whichever side brings it, and a path's leading slashes are
    // dropped, so "//elsewhere.test/x" cannot name another host.
    expect(joinURL(base, path)).toBe(url);
  });

  it.each([
    [{ date: '2026-12-23', coachId: 1 }, '/p?date=2026-12-23&coachId=1'],
    [{ date: '2&coachId=3#x' }, '/p?date=2%26coachId%3D3%23x'],
    [{ a: null, b: undefined, c: 0, d: '' }, '/p?c=0&d='],
    [{}, '/p'],
  ])('query %j', (params, url) => {
    // null and undefined drop out while 0 and the empty text stay. "&", "=" and "#" are escaped,
    // so a value cannot add a parameter or cut the query short, and with no parameters there is no
    // "?".
    expect(withQuery('/p', params)).toBe(url);
  });
});

describe('a request', () => {
  it('sends the method, the headers and a JSON body, and parses a JSON answer', async () => {
    const { fetch, seen } = fakeFetch(reply(200, '{"ok":true}'));
    const http = createHttp({ baseURL: 'https://api.test/api', fetch });

    const answer = await http.request({
      method: 'post',
      url: '/x',
      headers: { Accept: 'a' },
      data: { n: 1 },
    });

    expect(answer).toMatchObject({ status: 200, data: { ok: true } });
    expect(seen).toEqual([
      {
        url: 'https://api.test/api/x',
        init: expect.objectContaining({ method: 'POST', headers: { Accept: 'a' }, body: '{"n":1}' }),
      },
    ]);
  });

  it('sends no body with a GET and keeps an answer that is not JSON as its text', async () => {
    const { fetch, seen } = fakeFetch(reply(200, 'plain words', 'text/plain'));
    // An empty data object is passed on purpose, to show that a GET leaves it out.
    const answer = await createHttp({ fetch }).request({ method: 'get', url: '/x', headers: {}, data: {} });
    expect(answer.data).toBe('plain words');
    expect(seen[0].init.body).toBeUndefined();
  });

  it.each([
    [401, '{"codeError":"TOKEN"}', { codeError: 'TOKEN' }],
    [500, '<html>oops</html>', '<html>oops</html>'],
    [404, '', ''],
  ])('a %i fails with the status and the parsed body', async (status, body, data) => {
    // reply labels every body as JSON, so the HTML row shows that a body which cannot be parsed is
    // kept as text.
    const { fetch } = fakeFetch(reply(status, body));
    const failure = await failureOf(createHttp({ fetch }).request({ method: 'get', url: '/x', headers: {} }));
    expect(failure.response).toEqual({ status, data });
  });

  it('a refused connection fails without an answer and without the transport error', async () => {
    const secret = 'Bearer abc.def';
    // The transport error repeats the header in its message, so passing any of it on would show in
    // the last check.
    const { fetch } = fakeFetch(() => Promise.reject(new TypeError(`failed with ${secret}`)));
    const failure = await failureOf(
      createHttp({ fetch }).request({ method: 'get', url: '/x', headers: { Authorization: secret } }),
    );
    expect(failure.response).toBeUndefined();
    expect(failure.code).toBe('ERR_NETWORK');
    // JSON.stringify skips an error's message, which is not enumerable, so it is added separately.
    expect(JSON.stringify(failure) + failure.message).not.toContain(secret);
  });

  it('an answer that does not come within the time limit is given up', async () => {
    // Must come before the request, so that its time limit runs on the fake clock.
    jest.useFakeTimers();
    try {
      let aborted = false;
      // Settles only when its signal aborts, so the call can end only if the request passes that
      // signal on.
      const fetch: Fetch = (_url, init) =>
        new Promise((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => {
            aborted = true;
            reject(new DOMException('aborted', 'AbortError'));
          });
        });
      const call = failureOf(
        createHttp({ timeout: 90000, fetch }).request({ method: 'get', url: '/x', headers: {} }),
      );
      // Stops 1 ms short of the limit, and the next step reaches 90000 exactly. Nothing is awaited
      // in between, so the request has to start its timer synchronously.
      jest.advanceTimersByTime(89999);
      expect(aborted).toBe(false);
      jest.advanceTimersByTime(1);
      const failure = await call;
      expect(aborted).toBe(true);
      expect(failure.response).toBeUndefined();
      expect(failure.code).toBe('ECONNABORTED');
    } finally {
      jest.useRealTimers();
    }
  });

  it('gives raw bytes when asked for them', async () => {
    // 0x89 cannot begin a UTF-8 character, so these bytes would not survive being decoded as text.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    const { fetch } = fakeFetch(() => Promise.resolve(new Response(bytes, { status: 200 })));
    const answer = await createHttp({ fetch }).request<ArrayBuffer>({
      method: 'get',
      url: 'https://web.test/p.png',
      headers: {},
      as: 'bytes',
    });
    expect([...new Uint8Array(answer.data)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });
});

describe('a Retry-After value', () => {
  // Months count from 0 here, so 11 is December. The dated rows are measured from this moment:
  // 10:01:30 is 90 s ahead, and 09:59:00 is 60 s past and is raised to 0.
  const NOW = Date.UTC(2026, 11, 16, 10, 0, 0);
  it.each([
    ['55', 55_000],
    [' 60 ', 60_000],
    ['Wed, 16 Dec 2026 10:01:30 GMT', 90_000],
    ['Wed, 16 Dec 2026 09:59:00 GMT', 0],
    // Held to a quarter of an hour.
    ['3600', 900_000],
    ['soon', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j is %s ms', (value, ms) => {
    expect(parseRetryAfter(value, NOW)).toBe(ms);
  });

  it('rides on the failure of a refused request', async () => {
    const send: Fetch = () =>
      Promise.resolve(
        new Response(JSON.stringify({ codeError: 'too_many_attempts' }), {
          status: 429,
          headers: { 'retry-after': '55' },
        }),
      );
    // The catch turns the failure into the value. Had the request succeeded, its answer would fail
    // the instance check below.
    const failure = await createHttp({ fetch: send })
      .request({ method: 'post', url: '/sign-in', headers: {}, data: {} })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(retryAfterOf(failure)).toBe(55_000);
  });
});
