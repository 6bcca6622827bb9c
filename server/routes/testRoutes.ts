import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { bodyOf, idOf } from '../context';
import { seed } from '../seed';
import type { FaultRule, MailRecord } from '../testTypes';
import { userByEmail } from '../users';
import { coachEntries } from './coaches';
import { embedStubRoute } from './embedStub';

/**
 * The last form is how an IPv4 loopback client appears on a socket that listens on IPv6 as well.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
/**
 * Names as a Host header writes them once the port is cut off, so the IPv6 address keeps its
 * brackets.
 */
const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

// A page of another site may send simple requests here; a browser names its origin on them. The address
// the page used must be this machine's own name too, so a rebound DNS name gets nothing either.
// A same-origin GET carries no Origin, so the Host is checked on every request.
function fromOwnPage(origin: string | undefined, host: string | undefined): boolean {
  const name = (host ?? '').replace(/:\d+$/, '').toLowerCase();
  if (!LOOPBACK_NAMES.has(name)) return false;
  return origin === undefined || origin === `http://${host}`;
}

// Only JSON goes in: a form or a text/plain body (what a page may send across sites unasked) does not.
function bodyIsJson(headers: Record<string, string | string[] | undefined>): boolean {
  // A chunked body comes without a content-length, so the transfer-encoding header counts as a
  // body too.
  const hasBody = headers['transfer-encoding'] !== undefined || Number(headers['content-length'] ?? 0) > 0;
  // Parameters are cut off: `application/json; charset=utf-8` counts as `application/json`.
  const type = String(headers['content-type'] ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();
  // A GET or DELETE without a body may leave the type out, but another type is refused even then.
  return hasBody ? type === 'application/json' : type === '' || type === 'application/json';
}
const MAX_HANG_MS = 10 * 60 * 1000;

function ruleOf(body: Record<string, unknown>): (FaultRule & { count: number }) | undefined {
  const { method, path, count = 1, status, hangMs, malformed, drop, retryAfter, storedThenAnswer } = body;
  if (typeof method !== 'string' || !method || typeof path !== 'string' || !path.startsWith('/'))
    return undefined;
  if (!Number.isInteger(count) || (count as number) < 1) return undefined;
  if (
    status !== undefined &&
    !(Number.isInteger(status) && (status as number) >= 100 && (status as number) <= 599)
  ) {
    return undefined;
  }
  if (hangMs !== undefined && !(typeof hangMs === 'number' && hangMs >= 0 && hangMs <= MAX_HANG_MS))
    return undefined;
  if (malformed !== undefined && typeof malformed !== 'boolean') return undefined;
  if (drop !== undefined && typeof drop !== 'boolean') return undefined;
  if (retryAfter !== undefined && !(Number.isInteger(retryAfter) && (retryAfter as number) >= 0))
    return undefined;
  if (storedThenAnswer !== undefined && typeof storedThenAnswer !== 'string') return undefined;
  return {
    method,
    path,
    count: count as number,
    status: status as number | undefined,
    body: body.body,
    hangMs,
    malformed,
    drop,
    retryAfter: retryAfter as number | undefined,
    storedThenAnswer,
  };
}

/** Test controls; registered only when faults are on, and only for loopback clients. */
export function testRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, state } = ctx;
  const bad = { codeError: 'generic' };

  app.addHook('onRequest', async (request, reply) => {
    if (!LOOPBACK.has(request.socket.remoteAddress ?? '')) await reply.code(403).send(bad);
    else if (!fromOwnPage(request.headers.origin, request.headers.host)) await reply.code(403).send(bad);
    else if (!bodyIsJson(request.headers)) await reply.code(415).send(bad);
  });

  embedStubRoute(app);

  app.get('/requests', async () => ({ result: state.requests }));
  app.delete('/requests', async () => {
    state.requests = [];
    return { result: {} };
  });

  app.get('/mails', async () => {
    const rows = db.prepare('SELECT to_addr, subject, body, created_at FROM mails ORDER BY id').all() as {
      to_addr: string;
      subject: string;
      body: string;
      created_at: string;
    }[];
    const mails: MailRecord[] = rows.map((r) => ({
      to: r.to_addr,
      subject: r.subject,
      body: r.body,
      createdAt: r.created_at,
    }));
    return { result: mails };
  });
  app.delete('/mails', async () => {
    db.prepare('DELETE FROM mails').run();
    return { result: {} };
  });

  app.post('/faults', async (request, reply) => {
    const rule = ruleOf(bodyOf(request));
    if (!rule) return reply.code(400).send(bad);
    state.rules.push(rule);
    return { result: {} };
  });
  app.delete('/faults', async () => {
    state.rules = [];
    return { result: {} };
  });
  // Held requests go on as their rule says, so a test decides when the answer comes, not a clock.
  app.post('/faults/release', async () => {
    state.wakeAll();
    return { result: {} };
  });

  // The coach takes a block out of a plan (its records go with it).
  app.delete('/columns/:id', async (request, reply) => {
    const id = idOf((request.params as { id?: unknown }).id);
    if (!id) return reply.code(400).send(bad);
    db.prepare('DELETE FROM records WHERE column_id = ?').run(id);
    const { changes } = db.prepare('DELETE FROM planning_columns WHERE id = ?').run(id);
    return changes > 0 ? { result: {} } : reply.code(404).send(bad);
  });

  // Every write of the database fails from now on (as on a full disk or a read-only file), or works again.
  app.put('/database', async (request, reply) => {
    const { readOnly } = bodyOf(request);
    if (typeof readOnly !== 'boolean') return reply.code(400).send(bad);
    db.pragma(`query_only = ${readOnly ? 'ON' : 'OFF'}`);
    return { result: { readOnly } };
  });

  app.put('/clock', async (request, reply) => {
    const { offsetSeconds } = bodyOf(request);
    if (typeof offsetSeconds !== 'number' || !Number.isFinite(offsetSeconds))
      return reply.code(400).send(bad);
    state.clockOffsetSeconds = offsetSeconds;
    return { result: { offsetSeconds } };
  });

  app.patch<{ Params: { coachId: string } }>('/coaches/:coachId', async (request, reply) => {
    const coachId = idOf(request.params.coachId);
    const body = bodyOf(request);
    const columns = {
      firstName: 'first_name',
      lastName: 'last_name',
      gender: 'gender',
      path_photo: 'path_photo',
    };
    const changes = Object.entries(columns).filter(([key]) => body[key] !== undefined);
    if (!coachId || changes.some(([key]) => typeof body[key] !== 'string')) return reply.code(400).send(bad);
    if (!db.prepare('SELECT 1 FROM coaches WHERE id = ?').get(coachId)) return reply.code(404).send(bad);
    for (const [key, column] of changes) {
      db.prepare(`UPDATE coaches SET ${column} = ? WHERE id = ?`).run(body[key], coachId);
    }
    return { result: {} };
  });

  app.put('/coach-links', async (request, reply) => {
    const { athleteEmail, coachId: rawCoachId, blocked, remove } = bodyOf(request);
    const coachId = idOf(rawCoachId);
    if (typeof athleteEmail !== 'string' || !coachId) return reply.code(400).send(bad);
    if (blocked !== undefined && typeof blocked !== 'boolean') return reply.code(400).send(bad);
    const athlete = userByEmail(db, athleteEmail);
    if (!athlete || !db.prepare('SELECT 1 FROM coaches WHERE id = ?').get(coachId))
      return reply.code(404).send(bad);
    const link = db
      .prepare('SELECT id FROM coach_links WHERE athlete_id = ? AND coach_id = ?')
      .get(athlete.id, coachId);
    if (remove === true) {
      db.prepare('DELETE FROM coach_links WHERE athlete_id = ? AND coach_id = ?').run(athlete.id, coachId);
    } else if (link) {
      if (blocked !== undefined) {
        db.prepare('UPDATE coach_links SET blocked = ? WHERE athlete_id = ? AND coach_id = ?').run(
          Number(blocked),
          athlete.id,
          coachId,
        );
      }
    } else {
      // New entry ids stay clear of the coach ids and of the seeded entries.
      db.prepare(
        `INSERT INTO coach_links (id, athlete_id, coach_id, blocked, position) VALUES (
          (SELECT MAX(COALESCE(MAX(id), 0), 300) + 1 FROM coach_links), @athlete, @coach, @blocked,
          (SELECT COALESCE(MAX(position), 0) + 1 FROM coach_links WHERE athlete_id = @athlete))`,
      ).run({ athlete: athlete.id, coach: coachId, blocked: Number(blocked ?? false) });
    }
    return { result: coachEntries(db, athlete.id) };
  });

  // Back to the demo data of today, with an empty log, no rules, no clock offset and no throttling counts.
  app.post('/reset', async () => {
    ctx.clearLimits();
    state.requests = [];
    state.rules = [];
    state.clockOffsetSeconds = 0;
    await seed(db, ctx.clock());
    return { result: {} };
  });
}
