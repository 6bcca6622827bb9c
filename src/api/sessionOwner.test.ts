/** @jest-environment node */
import type { RunningServer } from '../../server';
import { DEMO_ACCOUNTS } from '../../server/seed';
import { clearRequests, getRequests } from '../../server/testClient';
import type { SessionOwner } from '@/platform/sessionOwner';
import { startTestServer } from '@/test-utils/apiHarness';
import type { ApiClient } from './Api';
import { createApi } from './Api';
import { isSessionMoved } from './failures';
import { createMemoryTokenStore } from './tokenStore';

// Two tabs of one browser: one stored token and one stored owner, shared.
function sharedOwner(): SessionOwner {
  // Undefined until the first write, which keeps "never written" apart from a written null.
  let stored: string | null | undefined;
  return {
    read: () => stored,
    write: (email) => {
      stored = email;
    },
    // The listener is never called, so tab B gets no notice of tab A's change and can learn of it
    // only from what the two share.
    onOtherChange: () => () => undefined,
    restart: () => undefined,
  };
}

let server: RunningServer;
// A new server for each case, so sign-ins and writes of one row can't affect the next.
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  await server.close();
});

async function signIn(tab: ApiClient, account: { email: string; password: string }) {
  // The owner is claimed before the token is set, so the new token is not stored while the former
  // athlete still owns the session.
  const answer = await tab.post<{ token: string }>('/public/v1/sign-in-app', account);
  tab.claimSession(account.email);
  tab.setAuthorization(answer.token);
}

const PROFILE = { first_name: 'Stale', last_name: 'Tab', birthday: '1990-01-01', gender: 1, height: 190 };

// Each row gives a name for the title, the write tab B tries, and the path the server would log
// for it. The client is called without `/api`, which its base URL adds: `/v1/update-user` is
// logged as `/api/v1/update-user`.
test.each<[string, (tab: ApiClient) => Promise<unknown>, string]>([
  ['the profile', (tab) => tab.post('/v1/update-user', PROFILE), '/api/v1/update-user'],
  [
    'the password',
    (tab) =>
      tab.post('/v1/reset-password-app', {
        currentPassword: DEMO_ACCOUNTS.athlete.password,
        newPassword: 'Another-2027!',
      }),
    '/api/v1/reset-password-app',
  ],
  [
    'a finished block',
    (tab) => tab.post('/v1/planning/create-record', { planningId: 1, planningColumnId: 1, isFinish: true }),
    '/api/v1/planning/create-record',
  ],
  [
    'a note',
    (tab) =>
      tab.put('/v1/planning/update-record', { recordId: 1, planningId: 1, planningColumnId: 1, note: 'x' }),
    '/api/v1/planning/update-record',
  ],
])(
  'a tab of the athlete who signed out elsewhere sends nothing for %s with the next athlete’s token',
  async (_name, write, path) => {
    // Made once per case and handed to both clients, as two tabs share one browser's storage.
    // Whatever else a client remembers stays its own.
    const owner = sharedOwner();
    const tokens = createMemoryTokenStore();
    const tab = () =>
      createApi({ baseURL: `${server.url}/api`, timeout: 5000, tokenStore: tokens, sessionOwner: owner });
    const a = tab();
    const b = tab();
    await signIn(a, DEMO_ACCOUNTS.athlete);
    // Tab B never signs in: it takes up the athlete's session and uses the token tab A stored. The
    // request that follows shows that it worked before the switch.
    b.adoptSession(DEMO_ACCOUNTS.athlete.email);
    await b.get('/v1/user/coach-list');

    // Tab A signs out and in as someone else; tab B still shows the first athlete.
    a.claimSession(null);
    a.setAuthorization('');
    await signIn(a, DEMO_ACCOUNTS.solo);
    // Cleared after tab A's second sign-in, so that anything logged from here on comes from tab
    // B's attempt.
    await clearRequests(server.url);

    // Stays undefined if the write goes through, which leaves the check below no failure to
    // recognise.
    let failure: unknown;
    await write(b).catch((caught: unknown) => {
      failure = caught;
    });
    expect(isSessionMoved(failure)).toBe(true);
    expect(b.sessionMoved()).toBe(true);
    expect((await getRequests(server.url)).map((r) => r.path)).not.toContain(path);
    // Stricter than the line above: no other request, such as a token refresh, may go out either.
    expect(await getRequests(server.url)).toEqual([]);

    // The tab that signed in goes on as before.
    await a.get('/v1/user/coach-list');
    expect((await getRequests(server.url)).map((r) => r.auth)).toEqual(['bearer']);
  },
);
