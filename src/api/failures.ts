// A failed request as the rest of the app sees it: the server's answer (status and parsed body) when
// there was one, nothing more. The transport's own error is dropped because it carries the request
// config, Authorization header included, and would leak it into any log or crash report.
export interface FailedAnswer {
  status: number;
  data: unknown;
  /** How long the server asks to wait before trying again (its Retry-After), in seconds. */
  retryAfterSeconds?: number;
}

export class HttpFailure extends Error {
  readonly response?: FailedAnswer;
  // Transport code for failures without an answer ("ECONNABORTED" for a time-out, "ERR_NETWORK"...).
  readonly code?: string;

  constructor(message: string, response?: FailedAnswer, code?: string) {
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

/** Seconds the server asked to wait, when the failure's answer said so. */
export function retryAfterOf(failure: unknown): number | undefined {
  const seconds = (failure as { response?: { retryAfterSeconds?: unknown } } | null)?.response
    ?.retryAfterSeconds;
  return typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? seconds : undefined;
}

/** A Retry-After value (seconds, or an HTTP date) as seconds from `now`; nothing for a value that is neither. */
export function parseRetryAfter(value: string | null, now = Date.now()): number | undefined {
  const text = value?.trim();
  if (!text) return undefined;
  if (/^\d+$/.test(text)) return Number(text);
  // An HTTP date names its month and zone; anything else ("-5", "soon") is no wait the client can read.
  if (!/^[A-Za-z]{3}, /.test(text)) return undefined;
  const at = Date.parse(text);
  return Number.isNaN(at) ? undefined : Math.max(0, Math.ceil((at - now) / 1000));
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
