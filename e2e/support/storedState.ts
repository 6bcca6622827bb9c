import type { Page } from '@playwright/test';

import { DEMO_ACCOUNTS } from '../../server/seed';

// The browser keeps the persisted parts in localStorage the way redux-persist writes them:
// one JSON text per part inside one JSON record under "persist:root".
export const PERSIST_STORAGE_KEY = 'persist:root';
export const TOKEN_STORAGE_KEY = 'BEARER_TOKEN_NAME';
// The notes typed and not sent, apart from the other parts.
export const DRAFTS_STORAGE_KEY = 'persist:root:drafts';
const PERSIST_VERSION = 1;

export interface StoredParts {
  user?: Record<string, unknown>;
  coaches?: Record<string, unknown>;
}

export function persistedRecord(parts: StoredParts): string {
  const record: Record<string, string> = {};
  for (const [name, value] of Object.entries(parts)) {
    if (value !== undefined) record[name] = JSON.stringify(value);
  }
  record._persist = JSON.stringify({ version: PERSIST_VERSION, rehydrated: true });
  return JSON.stringify(record);
}

/**
 * The app writes every value in an envelope, `{"kind":…,"version":…,"data":…}`; the seeds above are in the
 * formats from before it, which the app still reads. Gives the data of either (a bare text as it is).
 */
export function storedData(text: string | null | undefined): unknown {
  if (text === null || text === undefined) return text;
  try {
    const value: unknown = JSON.parse(text);
    const isEnvelope = typeof value === 'object' && value !== null && 'kind' in value && 'data' in value;
    return isEnvelope ? (value as { data: unknown }).data : value;
  } catch {
    return text;
  }
}

/** Writes localStorage entries before any page script runs (first load only, so reloads see the app's own writes). */
export async function seedStorage(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((values: Record<string, string>) => {
    const marker = '__trelixSeeded';
    if (sessionStorage.getItem(marker)) return;
    sessionStorage.setItem(marker, '1');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, entries);
}

export const signedOutParts = (): StoredParts => ({
  user: { user: null, isLoggedIn: false, isLoading: false },
  coaches: { coaches: [], coachSelected: null, isLoading: false },
});

export type DemoAccount = keyof typeof DEMO_ACCOUNTS;

/** Signs in through the API as a demo account; gives the bearer token and the user record. */
export async function signInByApi(
  baseUrl: string,
  account: DemoAccount = 'athlete',
): Promise<{ token: string; user: Record<string, unknown> }> {
  const { email, password } = DEMO_ACCOUNTS[account];
  const response = await fetch(`${baseUrl}/api/public/v1/sign-in-app`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  if (!response.ok) throw new Error(`sign-in of ${account} answered ${response.status}`);
  const body = (await response.json()) as { token: string; result: { user: Record<string, unknown> } };
  return { token: body.token, user: body.result.user };
}

/** Starts the page signed in as a demo account: the token and a stored signed-in user, no coaches yet. */
export async function seedSignedIn(
  page: Page,
  baseUrl: string,
  account: DemoAccount = 'athlete',
): Promise<void> {
  const { token, user } = await signInByApi(baseUrl, account);
  await seedStorage(page, {
    [TOKEN_STORAGE_KEY]: token,
    [PERSIST_STORAGE_KEY]: persistedRecord({
      user: { user: { ...user, isNew: false }, isLoggedIn: true, isLoading: false },
      coaches: { coaches: [], coachSelected: null, isLoading: false },
    }),
  });
}
