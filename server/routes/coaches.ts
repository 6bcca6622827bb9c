/*
 * Answers a signed-in athlete's request for their coaches, reading the links joined to the coach
 * rows and reshaping them for the client.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { requireUser } from '../context';
import type { Db } from '../db';

interface LinkRow {
  id: number;
  blocked: number;
  coach_id: number;
  first_name: string;
  last_name: string;
  gender: string;
  path_photo: string;
}

/**
 * Blocked links stay in the list with their flag set. The outer id is the link's and the nested
 * one the coach's; planning requests take the latter. Equal positions fall back to the link id,
 * which keeps the order stable.
 */
export function coachEntries(db: Db, athleteId: number) {
  const rows = db
    .prepare(
      `SELECT l.id, l.blocked, c.id AS coach_id, c.first_name, c.last_name, c.gender, c.path_photo
       FROM coach_links l JOIN coaches c ON c.id = l.coach_id
       WHERE l.athlete_id = ? ORDER BY l.position, l.id`,
    )
    .all(athleteId) as LinkRow[];
  return rows.map((r) => ({
    id: r.id,
    blocked: r.blocked === 1,
    coach: {
      id: r.coach_id,
      firstName: r.first_name,
      lastName: r.last_name,
      gender: r.gender,
      path_photo: r.path_photo,
    },
  }));
}

export function coachRoutes(app: FastifyInstance, ctx: Context): void {
  app.addHook('preHandler', requireUser(ctx));
  app.get('/v1/user/coach-list', async (request) => ({ result: coachEntries(ctx.db, request.userId) }));
}
