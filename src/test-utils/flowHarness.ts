// Test support for the flow tests: a real store with the real sagas against the local server.
// Test files that use it start with `/** @jest-environment node */` (the requests then go out through Node's fetch).
import { cleanupAsync } from '@testing-library/react-native/pure';
import { act } from 'react';
import Toast from 'react-native-toast-message';

import { startServer } from '../../server';
import type { ServerOptions } from '../../server';
import { getRequests, releaseHeld } from '../../server/testClient';
import { dayKey } from '../../server/dates';
import { DEMO_ACCOUNTS } from '../../server/seed';
import { configureApi } from '@/api/Api';
import { createMemoryTokenStore } from '@/api/tokenStore';
import i18n, { i18nReady } from '@/localization/i18n';
import { navigationRef } from '@/routes/screens';
import { makeStore } from '@/store/makeStore';
import type { KeyValueStorage, RootState } from '@/store/types';
import { createMemoryStorage } from './memoryStorage';
import { resetWorkerServer } from './workerServers';
import { coachesActions } from '@/state/coaches/coachesSlice';
import { planningActions } from '@/state/planning/planningSlice';
import { selectBlockRecords } from '@/state/planning/selectors';
import type { Id } from '@/state/planning/types';
import { userActions } from '@/state/user/userSlice';

export type FlowStore = ReturnType<typeof makeStore>;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
// Where a screen is drawn (the testing library turns the act environment on), what it draws again while a
// test waits is flushed inside act(), as the library's own waits do.
const isActEnvironment = () =>
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT === true;
const sleep = (ms: number): Promise<void> => (isActEnvironment() ? act(() => pause(ms)) : pause(ms));

export async function waitUntil(check: () => boolean, what = 'condition', timeoutMs = 5000): Promise<void> {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > timeoutMs) throw new Error(`Timed out waiting for ${what}`);
    await sleep(5);
  }
}

async function waitForRestore(persistor: FlowStore['persistor']): Promise<void> {
  await waitUntil(() => persistor.getState().bootstrapped, 'the restore');
}

/** Waits for an asynchronous condition, such as the server's log holding a request. */
export async function waitUntilAsync(
  check: () => Promise<boolean>,
  what = 'condition',
  timeoutMs = 5000,
): Promise<void> {
  const start = Date.now();
  const checked = () => (isActEnvironment() ? act(check) : check());
  while (!(await checked())) {
    if (Date.now() - start > timeoutMs) throw new Error(`Timed out waiting for ${what}`);
    await sleep(5);
  }
}

/** How many requests of this method and path the server's log holds. */
export async function serverCount(url: string, method: string, path: string): Promise<number> {
  return (await getRequests(url)).filter((request) => request.method === method && request.path === path)
    .length;
}

/** Waits until the server's log holds `count` requests of this method and path (one held there counts). */
export function untilServerHas(url: string, method: string, path: string, count: number): Promise<void> {
  return waitUntilAsync(
    async () => (await serverCount(url, method, path)) >= count,
    `${count} ${method} ${path} on the server`,
  );
}

// Requests sent through fetch and not answered yet (their body read), and how many were ever sent.
const requests = { open: 0, sent: 0 };

const turn = () => new Promise<void>((resolve) => setImmediate(resolve));
const nextTurn = (): Promise<void> => (isActEnvironment() ? act(turn) : turn());

/**
 * Waits until every request sent is answered and what the answers set going has run: no request is open
 * after two turns of the event loop in which none was sent.
 */
export async function idle(what = 'every request to be answered', timeoutMs = 10000): Promise<void> {
  const start = Date.now();
  for (;;) {
    await waitUntil(() => requests.open === 0, what, Math.max(0, timeoutMs - (Date.now() - start)));
    const sent = requests.sent;
    await nextTurn();
    await nextTurn();
    if (requests.open === 0 && requests.sent === sent) return;
  }
}

/**
 * Expo swaps the global fetch for its native one, which has no transport under Jest; the test routes
 * client uses fetch, so it gets Node's own back (Expo keeps it aside in development builds), counted so
 * that tests can wait for the answers.
 */
export function restoreNodeFetch(): void {
  const kept = globalThis as { originalfetch?: typeof fetch; originalFetch?: typeof fetch };
  const nodeFetch = kept.originalFetch ?? kept.originalfetch;
  if (typeof nodeFetch !== 'function') throw new Error("Node's fetch is not available to the flow tests");
  const counted: typeof fetch = async (input, init) => {
    requests.open += 1;
    requests.sent += 1;
    try {
      const answer = await nodeFetch(input, init);
      // Read here, so that an answer counts as in only once its body is.
      const body = await answer.arrayBuffer();
      const copy = new Response(body.byteLength > 0 ? body : null, {
        status: answer.status,
        statusText: answer.statusText,
        headers: answer.headers,
      });
      Object.defineProperty(copy, 'url', { value: answer.url });
      return copy;
    } finally {
      requests.open -= 1;
    }
  };
  Object.defineProperty(globalThis, 'fetch', { value: counted, configurable: true, writable: true });
}

export interface FlowHarness {
  url: string;
  store: FlowStore['store'];
  persistor: FlowStore['persistor'];
  storage: KeyValueStorage & { data: Map<string, string> };
  tokenStore: ReturnType<typeof createMemoryTokenStore>;
  state: () => RootState;
  toasts: () => unknown[];
  resets: () => unknown[];
  goBacks: () => number;
  newStore: () => Promise<FlowStore>;
  // Ends the first store's handlers and its writes to storage, as when the app is killed.
  stopStore: () => void;
  // Stops a server of the test's own (`server` option; the store keeps running); close() after it only
  // undoes the spies. The worker's shared server cannot be stopped.
  stopServer: () => Promise<void>;
  close: () => Promise<void>;
}

export interface FlowOptions {
  // A server of the test's own, with these options; by default the worker's server, put back first.
  server?: ServerOptions;
  // Where coach photos come from; by default the local server.
  webUrl?: string;
  storage?: KeyValueStorage & { data: Map<string, string> };
  // Builds each store; by default the app's own factory.
  build?: (storage: KeyValueStorage) => FlowStore;
}

const buildStore = (storage: KeyValueStorage): FlowStore => makeStore({ storage, persistTimeout: 0 });

export async function startFlows({
  server: serverOptions,
  webUrl,
  storage = createMemoryStorage(),
  build = buildStore,
}: FlowOptions = {}): Promise<FlowHarness> {
  restoreNodeFetch();
  await i18nReady;
  await i18n.changeLanguage('en');
  const own = serverOptions
    ? await startServer({ port: 0, db: ':memory:', faults: true, quiet: true, ...serverOptions })
    : null;
  const url = own ? own.url : await resetWorkerServer();
  const tokenStore = createMemoryTokenStore();
  configureApi({ apiPath: `${url}/api`, webUrl: webUrl ?? url, tokenStore });
  const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  jest.spyOn(navigationRef, 'canGoBack').mockReturnValue(true);
  const reset = jest.spyOn(navigationRef, 'reset').mockImplementation(() => undefined);
  const goBack = jest.spyOn(navigationRef, 'goBack').mockImplementation(() => undefined);
  const stores: FlowStore[] = [];
  const newStore = async () => {
    const made = build(storage);
    stores.push(made);
    await waitForRestore(made.persistor);
    return made;
  };
  const first = await newStore();
  const { store, persistor } = first;
  let serverRunning = true;
  const stopServer = async () => {
    if (!own) throw new Error("Only a server of the test's own stops: startFlows({ server: {} })");
    if (!serverRunning) return;
    serverRunning = false;
    await own.close();
  };
  return {
    url,
    store,
    persistor,
    storage,
    tokenStore,
    state: () => store.getState(),
    toasts: () => toast.mock.calls.map((args) => args[0]),
    resets: () => reset.mock.calls.map((args) => args[0]),
    goBacks: () => goBack.mock.calls.length,
    newStore,
    stopStore: first.stop,
    stopServer,
    // The stores stop, so that nothing of this test reaches the next one; the worker's server stays up. A
    // screen the test drew comes down first: it would go on drawing, outside act(), while the server is asked.
    close: async () => {
      await cleanupAsync();
      for (const made of stores) made.stop();
      jest.restoreAllMocks();
      if (own) await stopServer();
      // A request the test left held keeps its socket open, and with it this worker, until the next reset.
      else await releaseHeld(url);
    },
  };
}

export async function signIn(
  h: FlowHarness,
  account: { email: string; password: string } = DEMO_ACCOUNTS.athlete,
): Promise<void> {
  h.store.dispatch(userActions.signInAction({ email: account.email, password: account.password }));
  await waitUntil(() => !h.state().user.isLoading, 'the sign-in');
}

/** Signed in, the first coach selected and today's plan in: where the block tests start. */
export async function signInWithTodaysPlan(h: FlowHarness): Promise<void> {
  await signIn(h);
  h.store.dispatch(coachesActions.getCoachesAction());
  await waitUntil(() => h.state().coaches.coachSelected !== null, 'the first coach');
  h.store.dispatch(planningActions.getPlanningAction({ date: dayKey(Date.now()) }));
  await waitUntil(() => !h.state().planning.isLoading, 'the plan');
  await idle();
}

/** A finish, reopen or note of a block, as its controls send it: a create, or an update of the record shown. */
export function writeBlock(
  store: FlowStore['store'],
  [planningId, planningColumnId]: [Id, Id],
  fields: { isFinish?: boolean; note?: string },
): void {
  const recordId = selectBlockRecords(planningId, planningColumnId)(store.getState())[0]?.id;
  store.dispatch(
    recordId === undefined
      ? planningActions.finishPlanningColumnAction({ planningId, planningColumnId, ...fields })
      : planningActions.updatePlanningColumnRecordAction({
          recordId,
          planningId,
          planningColumnId,
          ...fields,
        }),
  );
}
