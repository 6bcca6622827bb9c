// A failed request as the rest of the app sees it: the server's answer (status and parsed body) when
// there was one, nothing more. The transport's own error is dropped because it carries the request
// config, Authorization header included, and would leak it into any log or crash report.
export class HttpFailure extends Error {
  readonly response?: { status: number; data: unknown };
  // Transport code for failures without an answer ("ECONNABORTED" for a time-out, "ERR_NETWORK"...).
  readonly code?: string;

  constructor(message: string, response?: { status: number; data: unknown }, code?: string) {
    super(message);
    this.name = 'HttpFailure';
    this.response = response;
    this.code = code;
  }
}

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
export type FailureKind = 'unanswered' | 'serverFault' | 'refused' | 'endedSession';

export function failureKind(failure: unknown): FailureKind {
  if (isEndSession(failure)) return 'endedSession';
  const status = statusOf(failure);
  if (status === undefined) {
    // A transport failure carries no answer; anything else (a malformed answer) did reach the server.
    return (failure as { name?: unknown } | null)?.name === 'HttpFailure' ? 'unanswered' : 'refused';
  }
  return status >= 500 ? 'serverFault' : 'refused';
}
