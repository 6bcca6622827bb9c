// A failed request as the rest of the app sees it: the server's answer (status and parsed body) when
// there was one, nothing more. The transport's own error is dropped because it carries the request
// config, Authorization header included, and would leak it into any log or crash report.
export class HttpFailure extends Error {
  readonly response?: { status: number; data: unknown };
  // Transport code for failures without an answer ("ECONNABORTED" for a time-out, "ERR_NETWORK"...).
  readonly code?: string;
  // How long the server asked to be left alone (`Retry-After`), in ms.
  readonly retryAfterMs?: number;

  constructor(
    message: string,
    response?: { status: number; data: unknown },
    code?: string,
    retryAfterMs?: number,
  ) {
    super(message);
    this.name = 'HttpFailure';
    this.response = response;
    this.code = code;
    if (retryAfterMs !== undefined) this.retryAfterMs = retryAfterMs;
  }
}

// The longest `Retry-After` taken as given: a server asking for more is asked again after this.
const RETRY_AFTER_MAX_MS = 15 * 60 * 1000;

/** `Retry-After` in seconds or as an HTTP date, in ms from `now`; undefined when absent or unreadable. */
export function parseRetryAfter(header: string | null | undefined, now = Date.now()): number | undefined {
  if (header === null || header === undefined) return undefined;
  const text = header.trim();
  let ms: number;
  if (/^\d+$/.test(text)) ms = Number(text) * 1000;
  else {
    const at = Date.parse(text);
    if (!Number.isFinite(at)) return undefined;
    ms = at - now;
  }
  return Math.min(Math.max(ms, 0), RETRY_AFTER_MAX_MS);
}

export const retryAfterOf = (failure: unknown): number | undefined =>
  failure instanceof HttpFailure ? failure.retryAfterMs : undefined;

// The token refresh failed: the session is over and the athlete must sign in again.
export class EndSessionFailure extends Error {
  readonly isEndSession = true;
  readonly e: unknown;

  constructor(e: unknown) {
    super('The session has ended');
    this.name = 'EndSessionFailure';
    this.e = e;
  }
}

// The stored session is another athlete's now (another tab signed out or in): nothing was sent.
export class SessionMovedFailure extends Error {
  readonly isSessionMoved = true;

  constructor() {
    super('The stored session belongs to another sign-in');
    this.name = 'SessionMovedFailure';
  }
}

export function isSessionMoved(failure: unknown): failure is SessionMovedFailure {
  return (
    typeof failure === 'object' &&
    failure !== null &&
    (failure as { isSessionMoved?: unknown }).isSessionMoved === true
  );
}

export function isEndSession(failure: unknown): failure is EndSessionFailure {
  return (
    typeof failure === 'object' &&
    failure !== null &&
    (failure as { isEndSession?: unknown }).isEndSession === true
  );
}

export function statusOf(failure: unknown): number | undefined {
  const response = (failure as { response?: { status?: unknown } } | null)?.response;
  return typeof response?.status === 'number' ? response.status : undefined;
}

// The server's error code, when the failure carries an answer with one.
export function codeErrorOf(failure: unknown): string | undefined {
  const data = (failure as { response?: { data?: unknown } } | null)?.response?.data;
  const code = (data as { codeError?: unknown } | null | undefined)?.codeError;
  return typeof code === 'string' ? code : undefined;
}

// What a failure may show in the log: status and answer body, never request headers or body.
export function describeFailure(failure: unknown): Record<string, unknown> {
  if (isEndSession(failure)) return { isEndSession: true, ...describeFailure(failure.e) };
  if (failure instanceof HttpFailure) {
    const response = failure.response;
    return response ? { status: response.status, data: response.data } : { status: null, code: failure.code };
  }
  if (failure instanceof Error) return { name: failure.name, message: failure.message };
  return { failure: typeof failure };
}

// What a failed request says of the server: nothing (no answer), a fault of its own, or a refusal.
export type FailureKind = 'unanswered' | 'serverFault' | 'refused' | 'endedSession' | 'sessionMoved';

// Only a refusal drops a write. A server fault, a 429 or 408, no answer, or an answer that cannot be read
// (which may come after the server stored it) keeps it to be sent again.
export function failureKind(failure: unknown): FailureKind {
  if (isEndSession(failure)) return 'endedSession';
  if (isSessionMoved(failure)) return 'sessionMoved';
  const status = statusOf(failure);
  if (status === undefined) return 'unanswered';
  return status >= 500 || status === 429 || status === 408 ? 'serverFault' : 'refused';
}
