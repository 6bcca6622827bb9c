/** @jest-environment node */
import type { RunningServer } from '../../../server';
import { DEMO_ACCOUNTS } from '../../../server/seed';
import { addFault, clearRequests, getRequests, resetData } from '../../../server/testClient';
import { configureApi } from '../Api';
import type { SentRequest } from '@/test-utils/apiHarness';
import { recordingFetch, startTestServer } from '@/test-utils/apiHarness';
import { MalformedAnswer } from '../answers';
import type { HttpFailure } from '../failures';
import { createMemoryTokenStore } from '../tokenStore';
import { AccountService } from './accountService';
import { CoachesService } from './coachesService';
import { PlanningService } from './planningService';

/**
 * `sent` holds what the client's own fetch sends, while getRequests gives what reached the server.
 * The tests read one or both, so each must start with the two logs empty. `token` is the one the
 * athlete's sign-in gave before the current test.
 */
let server: RunningServer;
let sent: SentRequest[];
let token: string;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  configureApi();
  await server.close();
});
beforeEach(async () => {
  await resetData(server.url);
  sent = [];
  configureApi({
    apiPath: `${server.url}/api`,
    webUrl: server.url,
    timeout: 5000,
    tokenStore: createMemoryTokenStore(),
    fetch: recordingFetch(sent),
  });
  // This sign-in is itself a request, so both logs are emptied after it. Without that, a test
  // taking the first logged request would read the sign-in instead of its own.
  const answer = await AccountService.logInService({ ...DEMO_ACCOUNTS.athlete });
  token = answer.token;
  AccountService.setAuthorization(token);
  await clearRequests(server.url);
  // Emptied in place, because the recording fetch was given this very array. Assigning a new one
  // here would leave `sent` without the test's requests.
  sent.length = 0;
});

describe('planning', () => {
  it('sends the date and the coach id as query values, in that order', async () => {
    const plan = await PlanningService.getPlanning('2026-12-23', 1);
    expect(Array.isArray(plan)).toBe(true);
    const [request] = await getRequests(server.url);
    expect(request.path).toBe('/api/v1/panel/planning/planning-by-athlete');
    // Compared as a list of entries, since toEqual on two objects ignores the order of their keys.
    // The coach id goes in as the number 1 and arrives as the text '1'.
    expect(Object.entries(request.query)).toEqual([
      ['date', '2026-12-23'],
      ['coachId', '1'],
    ]);
  });

  it('keeps a value holding query syntax as one value', async () => {
    // Whether the server accepts such values doesn't matter here, so a rejection is swallowed and
    // only the logged request is checked. Unencoded, the `&` would start a second coachId and the
    // `#` would cut off the rest of the query.
    await PlanningService.getPlanning('2026-12-23&coachId=3#x', '1&date=1999-01-01').catch(() => undefined);
    const [request] = await getRequests(server.url);
    expect(request.path).toBe('/api/v1/panel/planning/planning-by-athlete');
    expect(request.query).toEqual({ date: '2026-12-23&coachId=3#x', coachId: '1&date=1999-01-01' });
  });

  // Each row gives the title, the fields added to a valid record, and the records expected back;
  // null stands for an answer rejected as a whole.
  it.each([
    [
      'a malformed score is left out, the day still reads',
      { score: 7 },
      [{ id: 5, isFinish: true, effort: 8 }],
    ],
    ['a malformed time is a malformed answer', { time: { minutes: 12 } }, null],
  ])('%s', async (_, bad, records) => {
    // `bad` is spread last, over a record that reads well without it. With `{ score: 7 }` the
    // server sends id, isFinish, effort and score, and the expected record is the same one less
    // the score.
    const column = {
      id: 2,
      columnName: 'Strength',
      cards: [],
      record: [{ id: 5, isFinish: true, effort: 8, ...bad }],
    };
    // The malformed body comes from the server with status 200, so it takes the same way through
    // Api and the parsing as a real plan.
    await addFault(server.url, {
      method: 'GET',
      path: '/api/v1/panel/planning/planning-by-athlete',
      status: 200,
      body: { result: [{ id: 1, data: [column] }] },
    });
    const read = PlanningService.getPlanning('2026-12-23', 1);
    // toEqual treats a key holding undefined like a missing one, so this shows that the score has
    // no value, not that its key is gone.
    if (records === null) await expect(read).rejects.toThrow(MalformedAnswer);
    else expect((await read)[0].data[0].record).toEqual(records);
  });
});

describe('coach photo', () => {
  it('downloads the bytes with the stored token and gives a data URL of their type', async () => {
    const picture = await CoachesService.getCoachProfilePicture(1, 'ana-maria-lopez.png');
    if (!picture) throw new Error('No picture');
    expect(picture.contentType).toBe('image/png');
    const url = CoachesService.readBlobAsBase64(picture.bytes, picture.contentType);
    expect(url).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);
    // The whole list is compared, so a second request would fail the test too. The address starts
    // at the web root, not under `/api`.
    expect(sent).toEqual([
      {
        method: 'GET',
        url: `${server.url}/images/uploads/1/ana-maria-lopez.png`,
        authorization: `Bearer ${token}`,
      },
    ]);
  });

  it('escapes a file name that holds URL syntax, so it stays one path segment', async () => {
    // The rejection is turned into a value to look at. Had the download succeeded, the picture
    // would have no `response` and the status check would fail.
    const failure = await CoachesService.getCoachProfilePicture(1, 'a b?size=9#x.png').catch(
      (e: unknown) => e,
    );
    expect((failure as HttpFailure).response?.status).toBe(404);
    const [request] = await getRequests(server.url);
    // The space became %20, `?` %3F, `=` %3D and `#` %23. The empty query below shows that the `?`
    // did not end the path.
    expect(request.path).toBe('/images/uploads/1/a%20b%3Fsize%3D9%23x.png');
    expect(request.query).toEqual({});
  });

  // Escaping can't cover the dot segments: encodeURIComponent leaves `..` as it is, and URL
  // parsing would turn `/images/uploads/1/..` into `/images/uploads/`. The other rows hold a
  // separator of either kind or an empty name.
  it.each([
    [1, '..'],
    [1, '.'],
    ['..', 'ana-maria-lopez.png'],
    ['.', 'ana-maria-lopez.png'],
    [1, '../3/carla-nunez.png'],
    [1, '..\\3\\carla-nunez.png'],
    ['1/..', 'ana-maria-lopez.png'],
    [1, ''],
  ])('is not requested for coach %p and file %p', async (coachId, file) => {
    expect(await CoachesService.getCoachProfilePicture(coachId, file)).toBeNull();
    expect(sent).toEqual([]);
    expect(await getRequests(server.url)).toEqual([]);
  });
});

describe('account', () => {
  it('recovery works with the empty token that sign-out leaves', async () => {
    // Replaces the token stored before the test, so the request carries a bearer header with
    // nothing after the scheme.
    AccountService.setAuthorization('');
    await AccountService.forgotPassword({ email: DEMO_ACCOUNTS.solo.email });
    const [request] = await getRequests(server.url);
    expect(request).toMatchObject({
      method: 'POST',
      path: '/api/public/v1/forgot-password',
      body: { email: DEMO_ACCOUNTS.solo.email },
      auth: 'bearer-empty',
    });
  });
});
