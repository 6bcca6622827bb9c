import type { FastifyReply, FastifyRequest } from 'fastify';
import { bearerOf, checkToken } from './auth';
import type { Db } from './db';
import type { TestState } from './faults';

export interface Context {
  db: Db;
  secret: string;
  tokenTtl: number;
  /** Server clock in ms: the `now` option plus the test clock offset. */
  clock(): number;
  state: TestState;
  faults: boolean;
}

declare module 'fastify' {
  interface FastifyRequest {
    userId: number;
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
  | 'password_error';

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

/** Pre-handler of every non-public API route: a valid, unexpired token of an existing user. */
export function requireUser(ctx: Context) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const check = checkToken(ctx.secret, bearerOf(request.headers.authorization), ctx.clock());
    const exists =
      check.ok && !check.expired && ctx.db.prepare('SELECT 1 FROM users WHERE id = ?').get(check.payload.uid);
    if (!check.ok || !exists) {
      await fail(reply, 401, 'token_expired');
      return;
    }
    request.userId = check.payload.uid;
  };
}
