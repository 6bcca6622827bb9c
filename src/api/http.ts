// The HTTP transport: the platform's fetch with a base URL, a time limit, query values and JSON bodies.
// What fails comes out as an HttpFailure: the answer's status and parsed body, or a code when there was
// no answer ("ECONNABORTED" for the time limit, "ERR_NETWORK" when nothing came back).

import { platformRequestInit } from '@/platform/requestInit';
import { HttpFailure, parseRetryAfter } from './failures';

export type Method = 'get' | 'delete' | 'put' | 'patch' | 'post';

/** fetch itself, or a stand-in with its shape (tests record what goes out through one). */
export type Fetch = (url: string, init: RequestInit) => Promise<Response>;

export interface HttpCall {
  method: Method;
  /** A path: it is always appended to the base URL, even when it looks like a whole address. */
  url: string;
  headers: Record<string, string>;
  params?: Record<string, unknown>;
  data?: unknown;
  /** 'bytes' gives the answer's raw bytes; the default parses JSON (a body that is not JSON stays text). */
  as?: 'json' | 'bytes';
}

export interface HttpAnswer<T> {
  status: number;
  data: T;
  headers: Headers;
}

export interface HttpOptions {
  /** Prefixed to every path; empty for a call that gives a whole address. */
  baseURL?: string;
  /** ms until the call fails with "ECONNABORTED"; 0 or none waits as long as the connection holds. */
  timeout?: number;
  fetch?: Fetch;
}

export function joinURL(baseURL: string, path: string): string {
  if (!baseURL) return path;
  return `${baseURL.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

// Each value is one query value, escaped whole: "2&coachId=3" cannot add a parameter. Values that are
// null or undefined are left out; the order is the record's own.
export function withQuery(url: string, params: Record<string, unknown> | undefined): string {
  if (!params) return url;
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    query.append(name, value instanceof Date ? value.toISOString() : String(value));
  }
  const text = query.toString();
  if (!text) return url;
  const [beforeHash] = url.split('#');
  return `${beforeHash}${beforeHash.includes('?') ? '&' : '?'}${text}`;
}

function parseBody(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

const defaultFetch: Fetch = (url, init) => fetch(url, { ...init, ...platformRequestInit });

export function createHttp({ baseURL = '', timeout = 0, fetch: send = defaultFetch }: HttpOptions = {}) {
  async function request<T>(call: HttpCall): Promise<HttpAnswer<T>> {
    const url = withQuery(joinURL(baseURL, call.url), call.params);
    const controller = new AbortController();
    let timedOut = false;
    const timer =
      timeout > 0
        ? setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, timeout)
        : undefined;
    try {
      const hasBody = call.data !== undefined && call.method !== 'get' && call.method !== 'delete';
      let answer: Response;
      try {
        answer = await send(url, {
          method: call.method.toUpperCase(),
          headers: call.headers,
          body: hasBody ? JSON.stringify(call.data) : undefined,
          signal: controller.signal,
        });
      } catch {
        // The transport's own error is dropped: it may hold the request, headers and all.
        throw new HttpFailure('Request got no answer', undefined, timedOut ? 'ECONNABORTED' : 'ERR_NETWORK');
      }
      let data: unknown;
      try {
        data = call.as === 'bytes' && answer.ok ? await answer.arrayBuffer() : parseBody(await answer.text());
      } catch {
        throw new HttpFailure('Request got no answer', undefined, timedOut ? 'ECONNABORTED' : 'ERR_NETWORK');
      }
      if (answer.status < 200 || answer.status > 299) {
        throw new HttpFailure(
          `Request failed with status ${answer.status}`,
          { status: answer.status, data },
          undefined,
          parseRetryAfter(answer.headers.get('retry-after')),
        );
      }
      return { status: answer.status, data: data as T, headers: answer.headers };
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }
  }
  return { request };
}
