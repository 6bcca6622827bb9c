import fastifyRateLimit from '@fastify/rate-limit';
import Fastify from 'fastify';
import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import { hashPassword } from './auth';
import type { Context } from './context';
import type { ConnectionLimits } from './connections';
import { capConnections, cutSlowReaders, DEFAULT_CONNECTION_LIMITS, timeLimitOptions } from './connections';
import { ensureSecret, getMeta, openDb } from './db';
import { applyFaults, pathOf, replaceAnswer, TestState } from './faults';
import { boundedJson } from './jsonBody';
import { pageRoutes } from './pages';
import { accountRoutes, publicAccountRoutes } from './routes/account';
import { coachRoutes } from './routes/coaches';
import { planningRoutes } from './routes/planning';
import { testRoutes } from './routes/testRoutes';
import { seed } from './seed';
import { clockStore } from './rateStore';
import type { ContentPolicyOptions } from './security';
import { securityHeaders } from './security';
import { staticRoutes } from './static';
import type { ThrottleLimits } from './throttle';
import { DEFAULT_THROTTLE, Throttle } from './throttle';
import { dbThrottleStore } from './throttleStore';

export interface ServerOptions {
  port?: number;
  host?: string;
  /** SQLite file, or ":memory:" (the default). */
  db?: string;
  /** Token lifetime in seconds; default 900. */
  tokenTtl?: number;
  /** Clock in ms; drives token expiry and the seed's "today". */
  now?: () => number;
  /** Test routes under /__test/; default TRELIX_FAULTS=1. */
  faults?: boolean;
  /** The web build; default <repo>/dist. */
  webRoot?: string;
  /** No request log; default true. */
  quiet?: boolean;
  /** Signing key of the tokens; default one made at first start and kept in the database. */
  tokenSecret?: string;
  /** Seed the demo data again even when the database already holds it. */
  reset?: boolean;
  /** Sign-in throttling limits (defaults: 5 per e-mail, 20 per address in 15 minutes); false turns it off. */
  throttle?: Partial<ThrottleLimits> | false;
  /** What the Content-Security-Policy allows beyond this origin. */
  contentPolicy?: ContentPolicyOptions;
  /** Time limits for slow clients and caps on open connections (defaults in DEFAULT_CONNECTION_LIMITS). */
  connections?: Partial<ConnectionLimits>;
}

const DEFAULT_WEB_ROOT = join(__dirname, '..', 'dist-web');

export async function buildApp(opts: ServerOptions = {}): Promise<{ app: FastifyInstance; ctx: Context }> {
  const now = opts.now ?? Date.now;
  const connections = { ...DEFAULT_CONNECTION_LIMITS, ...opts.connections };
  const state = new TestState();
  const db = openDb(opts.db ?? ':memory:');
  const clock = () => now() + state.clockOffsetSeconds * 1000;
  const rates = clockStore(clock);
  const throttle =
    opts.throttle === false
      ? undefined
      : new Throttle({ ...DEFAULT_THROTTLE, ...opts.throttle }, clock, dbThrottleStore(db));
  const ctx: Context = {
    db,
    secret: opts.tokenSecret || ensureSecret(db),
    tokenTtl: opts.tokenTtl ?? 900,
    clock,
    state,
    faults: opts.faults ?? process.env.TRELIX_FAULTS === '1',
    throttle,
    clearLimits: () => {
      throttle?.clear();
      rates.clear();
    },
  };
  if (opts.reset || !getMeta(db, 'seed_day')) await seed(db, ctx.clock());
  // What an unknown e-mail's sign-in is checked against: a hash of the same cost as a real one.
  const dummyHash = await hashPassword(randomBytes(16).toString('base64url'));

  const app = Fastify({
    // Only method and path are logged: never bodies, queries or headers.
    logger:
      opts.quiet === false
        ? { serializers: { req: (req) => ({ method: req.method, path: pathOf(req.url) }) } }
        : false,
    forceCloseConnections: true,
    ...timeLimitOptions(connections),
  });
  capConnections(app.server, connections);
  cutSlowReaders(app.server, connections);
  boundedJson(app);
  app.decorateRequest('userId', 0);
  app.decorateRequest('sessionId', '');
  await securityHeaders(app, opts.contentPolicy ?? {});
  // Limits that are called from the handlers (app.createRateLimit), none on every route.
  await app.register(fastifyRateLimit, { global: false, store: rates.Store });
  app.addHook('onClose', async () => db.close());
  app.addHook('preClose', async () => state.wakeAll());
  app.setErrorHandler(async (error: { statusCode?: number }, request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) request.log.error(error);
    return reply.code(status).send({ codeError: 'generic' });
  });

  if (ctx.faults) {
    app.addHook('preHandler', (request, reply) => applyFaults(state, request, reply));
    app.addHook('onSend', (request, reply, payload) => replaceAnswer(state, request, reply, payload));
    await app.register(async (scope) => testRoutes(scope, ctx), { prefix: '/__test' });
  }
  await app.register(
    async (api) => {
      publicAccountRoutes(api, ctx, dummyHash);
      await api.register(async (scope) => accountRoutes(scope, ctx));
      await api.register(async (scope) => coachRoutes(scope, ctx));
      await api.register(async (scope) => planningRoutes(scope, ctx));
    },
    { prefix: '/api' },
  );
  pageRoutes(app);
  await staticRoutes(app, ctx, opts.webRoot ?? DEFAULT_WEB_ROOT);
  return { app, ctx };
}
