import type * as yup from 'yup';

import { sessionOwner as storedSessionOwner } from '@/platform/sessionOwner';
import type { SessionOwner } from '@/platform/sessionOwner';
import { tokenStorage } from '@/platform/tokenStorage';
import { log } from '@/platform/log';
import { REQUEST_TIMEOUT_MS } from './constants';
import { API_PATH, VERSION, WEB_URL } from '@/platform/env';
import { EndSessionFailure, HttpFailure, SessionMovedFailure, describeFailure, statusOf } from './failures';
import { createHttp, type Fetch, type Method } from './http';
import type { TokenStore } from './tokenStore';
import { STRICT } from './schemas/basics';
import { RefreshAnswerSchema } from './schemas/people';

type Body = Record<string, unknown>;
type Query = Record<string, unknown>;

type RefreshAnswer = yup.InferType<typeof RefreshAnswerSchema>;

interface ApiHeaders {
  Accept: string;
  'Content-Type': string;
  Authorization: string;
}

export interface ApiOptions {
  baseURL: string;
  timeout: number;
  tokenStore: TokenStore;
  // Whose session the stored token is, shared with other copies of the app (tabs).
  sessionOwner?: SessionOwner;
  // Transport override: tests record what each request carried through one.
  fetch?: Fetch;
}

export interface ApiClient {
  get<T = unknown>(path: string, params?: Query): Promise<T>;
  delete<T = unknown>(path: string): Promise<T>;
  put<T = unknown>(path: string, body: Body): Promise<T>;
  patch<T = unknown>(path: string, body: Body): Promise<T>;
  post<T = unknown>(path: string, body: Body): Promise<T>;
  postNewToken(): Promise<RefreshAnswer>;
  getHeaders(): Promise<ApiHeaders>;
  setAuthorization(token: string): void;
  getAuthorization(): Promise<string | null>;
  isJson(text: string): boolean;
  // This copy signed in (an e-mail) or out (null): the stored token is that session's from now on.
  claimSession(email: string | null): void;
  // This copy acts as this athlete (restored from storage), without recording anything.
  adoptSession(email: string | null): void;
  // The stored token belongs to another session than this copy's athlete: nothing may be sent.
  sessionMoved(): boolean;
}

// A refresh answered 401 or 403 refuses the token; so does a success that carries none.
function endsSession(failure: unknown): boolean {
  const status = statusOf(failure);
  return status === 401 || status === 403 || !(failure instanceof HttpFailure);
}

// Told of every successful answer: the connection works, so what waits for one can go (the outbox).
const answeredListeners = new Set<() => void>();

function tellAnswered(): void {
  for (const listener of [...answeredListeners]) listener();
}

export function onAnswered(listener: () => void): () => void {
  answeredListeners.add(listener);
  return () => answeredListeners.delete(listener);
}

interface Call {
  method: Method;
  url: string;
  data?: Body;
  params?: Query;
}

export function createApi({
  baseURL,
  timeout,
  tokenStore,
  sessionOwner = storedSessionOwner,
  fetch,
}: ApiOptions): ApiClient {
  // Every path stays under the base URL, whatever it holds.
  const http = createHttp({ baseURL, timeout, fetch });
  // The write most recently started; reads wait for it so a read after a write sees the new token.
  let lastWrite: Promise<unknown> = Promise.resolve();
  // The athlete this copy acts for; undefined until it knows.
  let mine: string | null | undefined;

  // Only a signed-in copy is bound; where no owner was ever recorded (an older copy stored the token)
  // the token is taken as this copy's.
  const sessionMoved = (): boolean => {
    if (typeof mine !== 'string') return false;
    const stored = sessionOwner.read();
    return stored !== undefined && stored !== mine;
  };

  const setAuthorization = (token: string): void => {
    // Not awaited by the caller; a failed write keeps the old token.
    lastWrite = lastWrite.then(() => tokenStore.write(token)).catch(() => undefined);
  };

  const getAuthorization = async (): Promise<string | null> => {
    await lastWrite;
    try {
      return await tokenStore.read();
    } catch {
      return null;
    }
  };

  const getHeaders = async (): Promise<ApiHeaders> => {
    const stored = await getAuthorization();
    // Checked after the token is read: a sign-in elsewhere records its athlete before its token.
    if (sessionMoved()) throw new SessionMovedFailure();
    const headers: ApiHeaders = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: '',
    };
    if (stored !== null && stored !== undefined) headers.Authorization = `Bearer ${stored}`;
    return headers;
  };

  const send = async <T>(call: Call): Promise<T> => {
    const headers = await getHeaders();
    const answer = await http.request<T>({ ...call, headers: { ...headers } });
    tellAnswered();
    return answer.data;
  };

  const postNewToken = async (): Promise<RefreshAnswer> => {
    // Built like any request: it carries the token the server has just refused.
    const headers = await getHeaders();
    log('-------------Post Refresh----------');
    try {
      const answer = await http.request<unknown>({
        method: 'get',
        url: `/${VERSION}/user/refresh`,
        headers: { ...headers },
      });
      // A 2xx without a token cannot renew anything: treat it as a failed refresh.
      if (!RefreshAnswerSchema.isValidSync(answer.data, STRICT))
        throw new Error('The refresh answer holds no token');
      const fresh = answer.data as RefreshAnswer;
      setAuthorization(fresh.token);
      return fresh;
    } catch (failure) {
      log('-------------Post Refresh ERROR----------', JSON.stringify(describeFailure(failure)));
      // Only a refusal of the token ends the session. No answer, a time-out or a server fault says
      // nothing about the token: the call fails as it is and the athlete stays signed in.
      if (endsSession(failure)) throw new EndSessionFailure(failure);
      throw failure;
    }
  };

  // One attempt with its labelled log lines; the repeat after a refresh logs like the first.
  const attempt = async <T>(call: Call): Promise<T> => {
    if (call.method === 'get') log('-------------Get Url----------', JSON.stringify(call.url));
    try {
      return await send<T>(call);
    } catch (failure) {
      if (call.method === 'post')
        log('-------------Post ERROR----------', JSON.stringify(describeFailure(failure)));
      throw failure;
    }
  };

  // One refresh and one repeat per call. A repeat refused with 401 again means the fresh token is not
  // accepted either: the session is over, so it ends like a failed refresh instead of looping.
  const run = async <T>(call: Call): Promise<T> => {
    try {
      return await attempt<T>(call);
    } catch (failure) {
      if (statusOf(failure) !== 401) throw failure;
      // Signed out meanwhile (the empty token): the session was ended on purpose, nothing can renew it.
      if ((await getAuthorization()) === '') throw failure;
    }
    await postNewToken();
    try {
      return await attempt<T>(call);
    } catch (failure) {
      if (statusOf(failure) === 401) throw new EndSessionFailure(failure);
      throw failure;
    }
  };

  return {
    get: (path, params = {}) => run({ method: 'get', url: path, params }),
    delete: (path) => run({ method: 'delete', url: path }),
    put: (path, body) => run({ method: 'put', url: path, data: body }),
    patch: (path, body) => run({ method: 'patch', url: path, data: body }),
    post: (path, body) => run({ method: 'post', url: path, data: body }),
    postNewToken,
    getHeaders,
    setAuthorization,
    getAuthorization,
    isJson: (text) => {
      try {
        JSON.parse(text);
        return true;
      } catch {
        return false;
      }
    },
    claimSession: (email) => {
      mine = email;
      sessionOwner.write(email);
    },
    adoptSession: (email) => {
      mine = email;
    },
    sessionMoved,
  };
}

export interface ApiTarget {
  apiPath?: string;
  webUrl?: string;
  timeout?: number;
  tokenStore?: TokenStore;
  sessionOwner?: SessionOwner;
  fetch?: Fetch;
}

interface Current {
  client: ApiClient;
  apiPath: string;
  webUrl: string;
  fetch?: Fetch;
}

let current: Current = {
  client: createApi({ baseURL: API_PATH, timeout: REQUEST_TIMEOUT_MS, tokenStore: tokenStorage }),
  apiPath: API_PATH,
  webUrl: WEB_URL,
};

// Points the app's client (and the photo download base) elsewhere; tests aim it at the local server.
export function configureApi(target: ApiTarget = {}): void {
  current = {
    client: createApi({
      baseURL: target.apiPath ?? API_PATH,
      timeout: target.timeout ?? REQUEST_TIMEOUT_MS,
      tokenStore: target.tokenStore ?? tokenStorage,
      sessionOwner: target.sessionOwner,
      fetch: target.fetch,
    }),
    apiPath: target.apiPath ?? API_PATH,
    webUrl: target.webUrl ?? WEB_URL,
    fetch: target.fetch,
  };
}

export function getApiPath(): string {
  return current.apiPath;
}

export function getWebUrl(): string {
  return current.webUrl;
}

export function getTransport(): Fetch | undefined {
  return current.fetch;
}

// The app's one client; each operation forwards to the configured instance.
export const Api: ApiClient = {
  get: (path, params) => current.client.get(path, params),
  delete: (path) => current.client.delete(path),
  put: (path, body) => current.client.put(path, body),
  patch: (path, body) => current.client.patch(path, body),
  post: (path, body) => current.client.post(path, body),
  postNewToken: () => current.client.postNewToken(),
  getHeaders: () => current.client.getHeaders(),
  setAuthorization: (token) => current.client.setAuthorization(token),
  getAuthorization: () => current.client.getAuthorization(),
  isJson: (text) => current.client.isJson(text),
  claimSession: (email) => current.client.claimSession(email),
  adoptSession: (email) => current.client.adoptSession(email),
  sessionMoved: () => current.client.sessionMoved(),
};
