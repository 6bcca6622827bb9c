import type { FastifyReply, FastifyRequest } from 'fastify';
import { bearerOf, checkToken } from './auth';
import type { Db } from './db';
import type { TestState } from './faults';
import { useSession } from './sessions';
import type { Throttle } from './throttle';

export interface Context {
  db: Db;
  secret: string;
  tokenTtl: number;
  /** Server clock in ms: the `now` option plus the test clock offset. */
  clock(): number;
  state: TestState;
  faults: boolean;
  /** Sign-in throttling; absent when turned off. */
  throttle?: Throttle;
  /** Forgets every throttling and rate count. */
  clearLimits(): void;
}

declare module 'fastify' {
  interface FastifyRequest {
    userId: number;
    sessionId: string;
  }
}

export type ErrorCode =
  | 'generic'
  | 'token_expired'
  | 'auth_error'
  | 'email_required'
  | 'password_required'
  | 'first_name_required'
  | 'last_name_required'
  | 'weight_required'
  | 'height_required'
  | 'user_not_exist'
  | 'failed_to_update_user'
  | 'password_error'
  | 'too_many_attempts'
  | 'too_long'
  | 'not_allowed';

export function fail(reply: FastifyReply, status: number, codeError: ErrorCode): FastifyReply {
  return reply.code(status).send({ codeError });
}

export function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Ids arrive as numbers or digit texts; anything else is no id. */
export function idOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^[1-9]\d{0,15}$/.test(value)) return Number(value);
  return undefined;
}

/** Pre-handler of every non-public API route and of the photos: a valid, unexpired token of a live session. */
export function requireUser(ctx: Context) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const now = ctx.clock();
    const check = checkToken(ctx.secret, bearerOf(request.headers.authorization), now);
    if (
      !check.ok ||
      check.expired ||
      !useSession(ctx.db, check.payload.sid, check.payload.uid, check.payload.gen, now)
    ) {
      await fail(reply, 401, 'token_expired');
      return;
    }
    request.userId = check.payload.uid;
    request.sessionId = check.payload.sid;
  };
}
