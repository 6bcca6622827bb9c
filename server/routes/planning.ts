/*
 * Gives an athlete the plans of one coach for a day and stores what the athlete logs on their
 * blocks. Both write routes turn the body into Fields with fieldsOf, ask mayWrite about the coach
 * link and merge into a stored row through updateRecord; creating inserts only when the block has
 * no record yet. In a row, null means that a field was never given, and reading and writing both
 * depend on that. The requireUser hook sits on the same app as the history route, so it covers
 * that one too.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { CAPS, hasControlInNote, isDuration } from '../caps';
import { bodyOf, fail, idOf, requireUser } from '../context';
import { isDay } from '../dates';
import type { Db } from '../db';
import { exerciseIdOf } from '../exercises';
import type { ExerciseResult, Score } from '../results';
import { isEffort, resultsOf, scoreOf } from '../results';
import type { Card, PlanRecord, PlanningEntry } from '../types';
import { historyRoute } from './history';

interface RecordRow {
  id: number;
  planning_id: number;
  column_id: number;
  is_finish: number | null;
  note: string | null;
  time: string | null;
  results: string | null;
  score: string | null;
  effort: number | null;
}

/**
 * A null column leaves its key out, so a client can tell "never set" from a real value: is_finish
 * 0 becomes isFinish false, while null gives no isFinish at all.
 */
function recordJson(row: RecordRow): PlanRecord {
  const record: PlanRecord = { id: row.id };
  if (row.is_finish !== null) record.isFinish = row.is_finish === 1;
  if (row.note !== null) record.note = row.note;
  if (row.time !== null) record.time = row.time;
  if (row.results !== null) record.results = JSON.parse(row.results) as ExerciseResult[];
  if (row.score !== null) record.score = JSON.parse(row.score) as Score;
  if (row.effort !== null) record.effort = row.effort;
  return record;
}

// Plans stored before exercises carried their library id get it on the way out.
function withExerciseIds(cards: Card[]): Card[] {
  for (const card of cards)
    for (const entry of card.exerciseList ?? []) {
      // Entries are changed in place, which is harmless to the stored plan because the cards were
      // just parsed from its JSON. An entry whose exercise has no known id goes out without one.
      if (!entry.exercise || typeof entry.exercise.id === 'number') continue;
      const id = exerciseIdOf(entry.exercise);
      if (id !== undefined) entry.exercise.id = id;
    }
  return cards;
}

function plansOf(db: Db, athleteId: number, coachId: number, day: string): PlanningEntry[] {
  const linked = db
    .prepare('SELECT blocked FROM coach_links WHERE athlete_id = ? AND coach_id = ?')
    .get(athleteId, coachId) as { blocked: number } | undefined;
  // A missing link and a blocked one both give an empty list, so the answer does not tell them
  // apart.
  if (!linked || linked.blocked) return [];
  const plannings = db
    .prepare(
      'SELECT id FROM plannings WHERE athlete_id = ? AND coach_id = ? AND day = ? ORDER BY position, id',
    )
    .all(athleteId, coachId, day) as { id: number }[];
  const columns = db.prepare(
    'SELECT id, column_name, cards FROM planning_columns WHERE planning_id = ? ORDER BY position, id',
  );
  // Prepared once here and run again for each block in the nested map below.
  const records = db.prepare('SELECT * FROM records WHERE athlete_id = ? AND column_id = ?');
  return plannings.map((p) => ({
    id: p.id,
    data: (columns.all(p.id) as { id: number; column_name: string; cards: string }[]).map((c) => ({
      id: c.id,
      columnName: c.column_name,
      cards: withExerciseIds(JSON.parse(c.cards) as Card[]),
      record: (records.all(athleteId, c.id) as RecordRow[]).map(recordJson),
    })),
  }));
}

type Fields = {
  isFinish?: boolean;
  note?: string;
  time?: string;
  results?: ExerciseResult[];
  score?: Score;
  effort?: number;
};

/** Records are written only on the blocks of a coach who is linked to the athlete and has not blocked them. */
function mayWrite(db: Db, athleteId: number, planningId: number): boolean {
  // The coach is taken from the plan itself, so the caller cannot name another. No row comes back
  // when the plan belongs to someone else or the link is gone, and both count as a refusal.
  const link = db
    .prepare(
      `SELECT l.blocked FROM plannings p JOIN coach_links l ON l.coach_id = p.coach_id AND l.athlete_id = p.athlete_id
       WHERE p.id = ? AND p.athlete_id = ?`,
    )
    .get(planningId, athleteId) as { blocked: number } | undefined;
  return link !== undefined && link.blocked === 0;
}

/**
 * Kept apart from fieldsOf, whose undefined can only lead to 'generic'; this way a long note gets
 * its own 'too_long' answer.
 */
const noteTooLong = (body: Record<string, unknown>) =>
  typeof body.note === 'string' && body.note.length > CAPS.note;

/** The record fields of a body; null or absent means "leave as it is"; undefined when bad. */
function fieldsOf(body: Record<string, unknown>): Fields | undefined {
  const fields: Fields = {};
  const { isFinish, note, time, results, score, effort } = body;
  // The loose comparison skips both null and undefined but lets false, 0 and empty text through to
  // their checks. One bad value rejects the whole body, so nothing is stored in part.
  if (isFinish != null) {
    if (typeof isFinish !== 'boolean') return undefined;
    fields.isFinish = isFinish;
  }
  if (note != null) {
    if (typeof note !== 'string' || hasControlInNote(note)) return undefined;
    fields.note = note;
  }
  if (time != null) {
    // A duration the timer wrote; the empty text is no time at all.
    if (typeof time !== 'string' || (time !== '' && !isDuration(time))) return undefined;
    fields.time = time;
  }
  if (results != null) {
    // What gets stored is the parsed value that resultsOf returns, not the raw input.
    const parsed = resultsOf(results);
    if (!parsed) return undefined;
    fields.results = parsed;
  }
  if (score != null) {
    const parsed = scoreOf(score);
    if (!parsed) return undefined;
    fields.score = parsed;
  }
  if (effort != null) {
    if (!isEffort(effort)) return undefined;
    fields.effort = effort;
  }
  return fields;
}

/**
 * Tests for undefined rather than truthiness: isFinish false or an empty note is something to
 * store, while a body with only nulls has nothing.
 */
const hasAny = (fields: Fields) => Object.values(fields).some((value) => value !== undefined);
/**
 * An absent value must become SQL null, since that is what makes updateRecord keep the old one.
 */
const jsonOrNull = (value: unknown) => (value === undefined ? null : JSON.stringify(value));

export function planningRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  app.addHook('preHandler', requireUser(ctx));

  app.get('/v1/panel/planning/planning-by-athlete', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    if (!isDay(query.date) || query.coachId === undefined) return fail(reply, 400, 'generic');
    // A coachId that is not one plain id (e.g. "2&coachId=3" sent escaped) names no coach.
    const coachId = idOf(query.coachId);
    return { result: coachId === undefined ? [] : plansOf(db, request.userId, coachId, query.date) };
  });

  app.post('/v1/planning/create-record', async (request, reply) => {
    const body = bodyOf(request);
    const planningId = idOf(body.planningId);
    const columnId = idOf(body.planningColumnId);
    const fields = fieldsOf(body);
    if (!planningId || !columnId || !fields) return fail(reply, 400, 'generic');
    // Without this an empty body would insert a blank record. The update route needs no such
    // check, as an empty update leaves the row as it was.
    if (!hasAny(fields)) return fail(reply, 400, 'generic');
    if (noteTooLong(body)) return fail(reply, 400, 'too_long');
    // Block, plan and athlete have to belong together. This runs before mayWrite, so a 403 further
    // down can only come from the coach link and not from a wrong id.
    const column = db
      .prepare(
        `SELECT c.id FROM planning_columns c JOIN plannings p ON p.id = c.planning_id
         WHERE c.id = ? AND p.id = ? AND p.athlete_id = ?`,
      )
      .get(columnId, planningId, request.userId);
    if (!column) return fail(reply, 404, 'generic');
    if (!mayWrite(db, request.userId, planningId)) return fail(reply, 403, 'not_allowed');
    // One record per block: a second create (a double tap, two devices) updates the first.
    const existing = db
      .prepare('SELECT * FROM records WHERE athlete_id = ? AND column_id = ?')
      .get(request.userId, columnId) as RecordRow | undefined;
    // The second create merges: if the first sent a note and the second only a time, the record
    // ends up with both, and the client gets the first one's id.
    if (existing) {
      updateRecord(db, existing.id, fields);
      return { result: { recordId: existing.id } };
    }
    // No await stands between the look-up and this insert, so another request in the same process
    // cannot add a record for the block in between.
    const info = db
      .prepare(
        `INSERT INTO records (athlete_id, planning_id, column_id, is_finish, note, time, results, score, effort)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        request.userId,
        planningId,
        columnId,
        fields.isFinish === undefined ? null : Number(fields.isFinish),
        fields.note ?? null,
        fields.time ?? null,
        jsonOrNull(fields.results),
        jsonOrNull(fields.score),
        fields.effort ?? null,
      );
    return { result: { recordId: Number(info.lastInsertRowid) } };
  });

  app.put('/v1/planning/update-record', async (request, reply) => {
    const body = bodyOf(request);
    const recordId = idOf(body.recordId);
    const fields = fieldsOf(body);
    if (!recordId || !fields) return fail(reply, 400, 'generic');
    if (noteTooLong(body)) return fail(reply, 400, 'too_long');
    // Searching by athlete as well makes another athlete's record look the same as one that does
    // not exist.
    const record = db
      .prepare('SELECT * FROM records WHERE id = ? AND athlete_id = ?')
      .get(recordId, request.userId) as RecordRow | undefined;
    if (!record) return fail(reply, 404, 'generic');
    // Both ids are optional here and default to the record's own. When sent they must match it, so
    // an update cannot move a record to another block; a malformed id becomes undefined, matches
    // nothing and is refused.
    const planningId = body.planningId == null ? record.planning_id : idOf(body.planningId);
    const columnId = body.planningColumnId == null ? record.column_id : idOf(body.planningColumnId);
    if (planningId !== record.planning_id || columnId !== record.column_id)
      return fail(reply, 400, 'generic');
    if (!mayWrite(db, request.userId, record.planning_id)) return fail(reply, 403, 'not_allowed');
    updateRecord(db, record.id, fields);
    return { result: { recordId: record.id } };
  });

  historyRoute(app, ctx);
}

/**
 * A null parameter makes COALESCE keep the stored value, so a field can be replaced but not set
 * back to null. False is bound as 0 and empty text as itself, and both do overwrite. Results are
 * replaced as a whole, not merged set by set. It does not look at who owns the record, so callers
 * must have settled that first.
 */
function updateRecord(db: Db, id: number, fields: Fields): void {
  db.prepare(
    `UPDATE records SET is_finish = COALESCE(@isFinish, is_finish), note = COALESCE(@note, note),
     time = COALESCE(@time, time), results = COALESCE(@results, results), score = COALESCE(@score, score),
     effort = COALESCE(@effort, effort) WHERE id = @id`,
  ).run({
    id,
    isFinish: fields.isFinish === undefined ? null : Number(fields.isFinish),
    note: fields.note ?? null,
    time: fields.time ?? null,
    results: jsonOrNull(fields.results),
    score: jsonOrNull(fields.score),
    effort: fields.effort ?? null,
  });
}
