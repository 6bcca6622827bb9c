import type { FastifyInstance } from 'fastify';
import {
  bearerOf,
  checkToken,
  cookieOf,
  DEVICE_COOKIE,
  DEVICE_COOKIE_MAX_AGE_S,
  deviceOf,
  hashPassword,
  newDeviceId,
  signDevice,
  signToken,
  verifyPassword,
} from '../auth';
import { CAPS, hasControl, overCap } from '../caps';
import type { Context } from '../context';
import { bodyOf, fail, requireUser, textOf } from '../context';
import { dayKey } from '../dates';
import { meetsPasswordRules } from '../passwordRules';
import { createSession, endOtherSessions, endSession, renewSession } from '../sessions';
import type { UserRow } from '../users';
import { checkProfile, userByEmail, userById, userJson } from '../users';

/** At most one recovery mail per e-mail address within this time. */
const RECOVERY_MAIL_INTERVAL_MS = 60 * 1000;
/** At most this many recovery requests from one client address within the window below. */
const RECOVERY_PER_ADDRESS = 10;
const RECOVERY_ADDRESS_WINDOW_MS = 15 * 60 * 1000;

export function publicAccountRoutes(app: FastifyInstance, ctx: Context, dummyHash: string): void {
  const mailLimit = app.createRateLimit({
    max: 1,
    timeWindow: RECOVERY_MAIL_INTERVAL_MS,
    keyGenerator: (request) => `mail:${textOf(bodyOf(request).email).toLowerCase()}`,
  });
  const senderLimit = app.createRateLimit({
    max: RECOVERY_PER_ADDRESS,
    timeWindow: RECOVERY_ADDRESS_WINDOW_MS,
    keyGenerator: (request) => `mail-from:${request.ip}`,
  });

  app.post('/public/v1/sign-in-app', async (request, reply) => {
    const body = bodyOf(request);
    const email = textOf(body.email);
    const password = textOf(body.password);
    if (!email) return fail(reply, 400, 'email_required');
    if (!password) return fail(reply, 400, 'password_required');
    if (overCap(email, CAPS.email) || overCap(password, CAPS.password)) return fail(reply, 400, 'too_long');
    if (hasControl(email)) return fail(reply, 400, 'generic');
    // A device that signed in as this e-mail before is counted by itself.
    const device = deviceOf(ctx.secret, cookieOf(request.headers.cookie, DEVICE_COOKIE), email, ctx.clock());
    const attempt = ctx.throttle?.attemptOf(email, request.ip, device);
    const wait = attempt ? (ctx.throttle?.begin(attempt) ?? 0) : 0;
    if (wait > 0) {
      return reply.code(429).header('retry-after', String(wait)).send({ codeError: 'too_many_attempts' });
    }
    let user: UserRow | undefined;
    try {
      user = userByEmail(ctx.db, email);
      // An unknown e-mail costs the same hash check as a wrong password, so timing tells nothing.
      const ok = await verifyPassword(password, user?.password_hash ?? dummyHash);
      if (!ok) user = undefined;
    } finally {
      if (attempt) ctx.throttle?.finish(attempt, user !== undefined);
    }
    if (!user) return fail(reply, 400, 'auth_error');
    const now = ctx.clock();
    const sid = createSession(ctx.db, user.id, now);
    // A token is never kept by a cache on the way.
    reply.header('cache-control', 'no-store');
    const cookie = signDevice(ctx.secret, email, device ?? newDeviceId(), now);
    reply.header(
      'set-cookie',
      `${DEVICE_COOKIE}=${cookie}; Path=/api/public/v1/sign-in-app; Max-Age=${DEVICE_COOKIE_MAX_AGE_S}; HttpOnly; SameSite=Strict`,
    );
    return {
      token: signToken(ctx.secret, { uid: user.id, sid }, now, ctx.tokenTtl),
      result: { user: userJson(user) },
    };
  });

  app.post('/public/v1/forgot-password', async (request, reply) => {
    const email = textOf(bodyOf(request).email);
    if (!email) return fail(reply, 400, 'email_required');
    if (overCap(email, CAPS.email)) return fail(reply, 400, 'too_long');
    if (hasControl(email)) return fail(reply, 400, 'generic');
    // Every request from the client counts, whatever e-mail it names, so the refusal tells nothing of accounts.
    const sender = await senderLimit(request);
    if (!sender.isAllowed && sender.isExceeded) {
      return reply
        .code(429)
        .header('retry-after', String(Math.max(1, sender.ttlInSeconds)))
        .send({ codeError: 'too_many_attempts' });
    }
    // Counted for unknown addresses too; past the limit no mail goes out, and the answer stays the same.
    const limit = await mailLimit(request);
    const user = !limit.isAllowed && limit.isExceeded ? undefined : userByEmail(ctx.db, email);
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

  // Renews a token whose signature is good, even expired, while its session lives; never starts one.
  app.get('/v1/user/refresh', async (request, reply) => {
    const now = ctx.clock();
    const check = checkToken(ctx.secret, bearerOf(request.headers.authorization), now);
    if (!check.ok) return fail(reply, 401, 'token_expired');
    const { uid, sid, gen } = check.payload;
    const next = renewSession(ctx.db, sid, uid, gen, now);
    if (next === undefined) return fail(reply, 401, 'token_expired');
    reply.header('cache-control', 'no-store');
    return { token: signToken(ctx.secret, { uid, sid, gen: next }, now, ctx.tokenTtl), result: {} };
  });

  // Ends the token's session; an expired token still may, as it could have renewed. Ending one that has
  // ended already is no fault.
  app.post('/v1/sign-out', async (request, reply) => {
    const check = checkToken(ctx.secret, bearerOf(request.headers.authorization), ctx.clock());
    if (!check.ok) return fail(reply, 401, 'token_expired');
    endSession(ctx.db, check.payload.sid);
    return { result: {} };
  });
}

type PasswordCheck = 'password_required' | 'too_long' | 'generic' | undefined;

function checkNewPassword(password: string): PasswordCheck {
  if (!password) return 'password_required';
  if (overCap(password, CAPS.password)) return 'too_long';
  return meetsPasswordRules(password) ? undefined : 'generic';
}

export function accountRoutes(app: FastifyInstance, ctx: Context): void {
  app.addHook('preHandler', requireUser(ctx));

  // A password change keeps the session that made it and ends every other one.
  const setPassword = (userId: number, sessionId: string, hash: string) =>
    ctx.db.transaction(() => {
      ctx.db.prepare('UPDATE users SET password_hash = ?, is_new = 0 WHERE id = ?').run(hash, userId);
      endOtherSessions(ctx.db, userId, sessionId);
    })();

  // First sign-in: the new account picks its own password, once.
  app.post('/v1/reset-password', async (request, reply) => {
    const user = userById(ctx.db, request.userId) as UserRow;
    if (user.is_new !== 1) return fail(reply, 403, 'not_allowed');
    const problem = checkNewPassword(textOf(bodyOf(request).password));
    if (problem) return fail(reply, 400, problem);
    setPassword(user.id, request.sessionId, await hashPassword(textOf(bodyOf(request).password)));
    return { result: {} };
  });

  app.post('/v1/reset-password-app', async (request, reply) => {
    const body = bodyOf(request);
    const current = textOf(body.currentPassword);
    const next = textOf(body.newPassword);
    if (!current || !next) return fail(reply, 400, 'password_required');
    if (overCap(current, CAPS.password)) return fail(reply, 400, 'too_long');
    const problem = checkNewPassword(next);
    if (problem) return fail(reply, 400, problem);
    const user = userById(ctx.db, request.userId) as UserRow;
    if (!(await verifyPassword(current, user.password_hash))) return fail(reply, 400, 'password_error');
    setPassword(user.id, request.sessionId, await hashPassword(next));
    return { result: {} };
  });

  app.post('/v1/update-user', async (request, reply) => {
    const check = checkProfile(bodyOf(request), userById(ctx.db, request.userId), dayKey(ctx.clock()));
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
