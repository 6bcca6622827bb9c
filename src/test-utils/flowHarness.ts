// Test support for the flow tests: a real store with the real sagas against the local server.
// Test files that use it start with `/** @jest-environment node */` (the requests then go out through Node's fetch).
import Toast from 'react-native-toast-message';

import { startServer } from '../../server';
import type { ServerOptions } from '../../server';
import { dayKey } from '../../server/dates';
import { DEMO_ACCOUNTS } from '../../server/seed';
import { configureApi } from '../api/Api';
import { createMemoryTokenStore } from '../api/tokenStore';
import i18n, { i18nReady } from '../localization/i18n';
import { navigationRef } from '../routes/screens';
import { makeStore } from '../store/makeStore';
import type { KeyValueStorage, RootState } from '../store/types';
import { createMemoryStorage } from './memoryStorage';
import { coachesActions } from '../state/coaches/coachesSlice';
import { planningActions } from '../state/planning/planningSlice';
import { userActions } from '../state/user/userSlice';

export type FlowStore = ReturnType<typeof makeStore>;

export async function waitUntil(check: () => boolean, what = 'condition', timeoutMs = 5000): Promise<void> {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > timeoutMs) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

export async function waitForRestore(persistor: FlowStore['persistor']): Promise<void> {
  await waitUntil(() => persistor.getState().bootstrapped, 'the restore');
}

// Waits until the state has not changed for `quietMs` (requests answer within a few ms on loopback).
export async function settle(store: FlowStore['store'], quietMs = 150): Promise<void> {
  let last = Date.now();
  const unsubscribe = store.subscribe(() => {
    last = Date.now();
  });
  try {
    await waitUntil(() => Date.now() - last >= quietMs, 'the state to settle', 10000);
  } finally {
    unsubscribe();
  }
}

/**
 * Expo swaps the global fetch for its native one, which has no transport under Jest; the test routes
 * client uses fetch, so it gets Node's own back (Expo keeps it aside in development builds).
 */
function restoreNodeFetch(): void {
  const kept = globalThis as { originalfetch?: typeof fetch; originalFetch?: typeof fetch };
  const nodeFetch = kept.originalFetch ?? kept.originalfetch;
  if (typeof nodeFetch !== 'function') throw new Error("Node's fetch is not available to the flow tests");
  Object.defineProperty(globalThis, 'fetch', { value: nodeFetch, configurable: true, writable: true });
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
  // Stops the server (the store keeps running); close() after it only undoes the spies.
  stopServer: () => Promise<void>;
  close: () => Promise<void>;
}

export interface FlowOptions {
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
  const server = await startServer({ port: 0, db: ':memory:', faults: true, quiet: true, ...serverOptions });
  const tokenStore = createMemoryTokenStore();
  configureApi({ apiPath: `${server.url}/api`, webUrl: webUrl ?? server.url, tokenStore });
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
  const { store, persistor } = await newStore();
  let serverRunning = true;
  const stopServer = async () => {
    if (!serverRunning) return;
    serverRunning = false;
    await server.close();
  };
  return {
    url: server.url,
    store,
    persistor,
    storage,
    tokenStore,
    state: () => store.getState(),
    toasts: () => toast.mock.calls.map((args) => args[0]),
    resets: () => reset.mock.calls.map((args) => args[0]),
    goBacks: () => goBack.mock.calls.length,
    newStore,
    stopServer,
    close: async () => {
      for (const made of stores) made.persistor.pause();
      jest.restoreAllMocks();
      await stopServer();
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
  await settle(h.store, 50);
}
