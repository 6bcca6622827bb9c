import type { FastifyInstance } from 'fastify';
import { bearerOf, checkToken, hashPassword, signToken, verifyPassword } from '../auth';
import type { Context } from '../context';
import { bodyOf, fail, requireUser, textOf } from '../context';
import type { UserRow } from '../users';
import { checkProfile, userByEmail, userById, userJson } from '../users';

/** An expired token can still be renewed for this long. */
export const REFRESH_GRACE_SECONDS = 7 * 24 * 3600;

export function publicAccountRoutes(app: FastifyInstance, ctx: Context): void {
  app.post('/public/v1/sign-in-app', async (request, reply) => {
    const body = bodyOf(request);
    const email = textOf(body.email);
    const password = textOf(body.password);
    if (!email) return fail(reply, 400, 'email_required');
    if (!password) return fail(reply, 400, 'password_required');
    const user = userByEmail(ctx.db, email);
    if (!user || !(await verifyPassword(password, user.password_hash))) return fail(reply, 400, 'auth_error');
    return {
      token: signToken(ctx.secret, user.id, ctx.clock(), ctx.tokenTtl),
      result: { user: userJson(user) },
    };
  });

  app.post('/public/v1/forgot-password', async (request, reply) => {
    const email = textOf(bodyOf(request).email);
    if (!email) return fail(reply, 400, 'email_required');
    const user = userByEmail(ctx.db, email);
    // Same answer for unknown addresses, so the route does not tell which accounts exist.
    if (user) {
      ctx.db
        .prepare('INSERT INTO mails (to_addr, subject, body, created_at) VALUES (?, ?, ?, ?)')
        .run(
          user.email,
          'Reset your Trelix password',
          recoveryText(user),
          new Date(ctx.clock()).toISOString(),
        );
    }
    return { result: {} };
  });

  // Renews a token whose signature is good, even expired, within the grace period.
  app.get('/v1/user/refresh', async (request, reply) => {
    const now = ctx.clock();
    const check = checkToken(ctx.secret, bearerOf(request.headers.authorization), now);
    const fresh = check.ok && Math.floor(now / 1000) < check.payload.exp + REFRESH_GRACE_SECONDS;
    if (!check.ok || !fresh || !userById(ctx.db, check.payload.uid)) return fail(reply, 401, 'token_expired');
    return { token: signToken(ctx.secret, check.payload.uid, now, ctx.tokenTtl), result: {} };
  });
}

export function accountRoutes(app: FastifyInstance, ctx: Context): void {
  app.addHook('preHandler', requireUser(ctx));

  // First sign-in: the new account picks its own password.
  app.post('/v1/reset-password', async (request, reply) => {
    const password = textOf(bodyOf(request).password);
    if (!password) return fail(reply, 400, 'password_required');
    const hash = await hashPassword(password);
    ctx.db.prepare('UPDATE users SET password_hash = ?, is_new = 0 WHERE id = ?').run(hash, request.userId);
    return { result: {} };
  });

  app.post('/v1/reset-password-app', async (request, reply) => {
    const body = bodyOf(request);
    const current = textOf(body.currentPassword);
    const next = textOf(body.newPassword);
    if (!current || !next) return fail(reply, 400, 'password_required');
    const user = userById(ctx.db, request.userId) as UserRow;
    if (!(await verifyPassword(current, user.password_hash))) return fail(reply, 400, 'password_error');
    const hash = await hashPassword(next);
    ctx.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
    return { result: {} };
  });

  app.post('/v1/update-user', async (request, reply) => {
    const check = checkProfile(bodyOf(request));
    if (!check.ok) return fail(reply, 400, check.code);
    const keys = Object.keys(check.values);
    // The keys come from checkProfile's fixed set, never from the request.
    ctx.db
      .prepare(`UPDATE users SET ${keys.map((k) => `${k} = @${k}`).join(', ')} WHERE id = @id`)
      .run({ ...check.values, id: request.userId });
    const user = userById(ctx.db, request.userId);
    if (!user) return fail(reply, 400, 'user_not_exist');
    return { result: userJson(user) };
  });
}

function recoveryText(user: UserRow): string {
  return [
    `Hello ${user.first_name},`,
    '',
    'We received a request to reset the password of your Trelix account.',
    'If you did not ask for this, you can ignore this mail.',
    '',
    '(Recorded by the Trelix development server; no mail was sent.)',
  ].join('\n');
}
