// Shapes of the test routes, shared by the server and the test client.
export type AuthHeader = 'none' | 'empty' | 'bearer-empty' | 'bearer';

export interface RequestRecord {
  method: string;
  /** Path without the query string, e.g. "/api/v1/user/coach-list". */
  path: string;
  query: Record<string, unknown>;
  /** Parsed JSON body; password fields replaced by "***". */
  body: unknown;
  /** What the Authorization header held: absent, empty, "Bearer " alone, or "Bearer <token>". */
  auth: AuthHeader;
}

export interface FaultRule {
  method: string;
  /** Full request path, e.g. "/api/v1/user/coach-list" or "/images/uploads/1/ana-maria-lopez.png". */
  path: string;
  /** How many matching requests it hits; default 1. */
  count?: number;
  status?: number;
  /** Answer body for `status`; default `{ codeError: 'generic' }`. */
  body?: unknown;
  /** Delay before answering; then the normal answer unless `status` or `malformed` is given. */
  hangMs?: number;
  /** Answer with a body that does not parse (status 200 unless `status` is given). */
  malformed?: boolean;
  /** `Retry-After` in seconds on the `status` answer. */
  retryAfter?: number;
  /** The request is handled as usual, then its answer replaced by this text with status 200 (an unreadable one). */
  storedThenAnswer?: string;
  /** Close the connection without any answer (after `hangMs`, if given): a dead network as the client sees it. */
  drop?: boolean;
}

export interface MailRecord {
  to: string;
  subject: string;
  body: string;
  createdAt: string;
}

export interface CoachPatch {
  firstName?: string;
  lastName?: string;
  gender?: string;
  path_photo?: string;
}

export interface CoachLinkChange {
  athleteEmail: string;
  coachId: number;
  blocked?: boolean;
  remove?: boolean;
}
