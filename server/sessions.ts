import { randomBytes } from 'node:crypto';
import type { Db } from './db';

/** A session ends this long after its last use. */
const SESSION_IDLE_MS = 90 * 24 * 3600 * 1000;
/** ...and this long after its sign-in, however often it is used. */
const SESSION_MAX_AGE_MS = 180 * 24 * 3600 * 1000;
/**
 * How long a token that has been renewed may be renewed again: longer than the app's 90 s request limit,
 * so requests refused at once, each with its own refresh, all get a token. Later, a renewal of it is a
 * replay (a copied token, or one whose successor was lost) and ends the session.
 */
const RENEWAL_GRACE_MS = 2 * 60 * 1000;

interface SessionRow {
  user_id: number;
  created_at: number;
  last_used_at: number;
  /** The renewal of the newest tokens. */
  gen: number;
  /** The renewal before it, whose tokens still work; -1 before the first renewal. */
  prev_gen: number;
  renewed_at: number;
}

/**
 * Sessions the database could not take (a full disk, a read-only file): kept in memory, so sign-ins and
 * reads go on while writes fail. `ended` holds stored sessions that ended while their row could not go.
 */
interface Unstored {
  rows: Map<string, SessionRow>;
  ended: Set<string>;
}
const unstoredOf = new WeakMap<Db, Unstored>();
function unstored(db: Db): Unstored {
  let held = unstoredOf.get(db);
  if (!held) {
    held = { rows: new Map(), ended: new Set() };
    unstoredOf.set(db, held);
  }
  return held;
}

// A write the database refuses is not the request's failure: the session lives on in memory.
function tryWrite(write: () => unknown): boolean {
  try {
    write();
    return true;
  } catch {
    return false;
  }
}

/** A new session of the user; its id goes inside every token of it. */
export function createSession(db: Db, userId: number, nowMs: number): string {
  const id = randomBytes(18).toString('base64url');
  // Sessions past their limits are gone for good; this keeps the table from growing.
  tryWrite(() =>
    db
      .prepare('DELETE FROM sessions WHERE last_used_at <= ? OR created_at <= ?')
      .run(nowMs - SESSION_IDLE_MS, nowMs - SESSION_MAX_AGE_MS),
  );
  const stored = tryWrite(() =>
    db
      .prepare('INSERT INTO sessions (id, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)')
      .run(id, userId, nowMs, nowMs),
  );
  if (!stored) {
    unstored(db).rows.set(id, {
      user_id: userId,
      created_at: nowMs,
      last_used_at: nowMs,
      gen: 0,
      prev_gen: -1,
      renewed_at: 0,
    });
  }
  return id;
}

function rowOf(db: Db, id: string): SessionRow | undefined {
  const held = unstored(db);
  if (held.ended.has(id)) return undefined;
  const inMemory = held.rows.get(id);
  if (inMemory) return { ...inMemory };
  return db
    .prepare('SELECT user_id, created_at, last_used_at, gen, prev_gen, renewed_at FROM sessions WHERE id = ?')
    .get(id) as SessionRow | undefined;
}

// Changes a session's row, in the database or, when it refuses, in memory.
function change(
  db: Db,
  id: string,
  row: SessionRow,
  next: Partial<SessionRow>,
  sql: string,
  ...args: unknown[]
) {
  const held = unstored(db).rows;
  const inMemory = held.get(id);
  if (!inMemory && tryWrite(() => db.prepare(sql).run(...args))) return;
  held.set(id, { ...(inMemory ?? row), ...next });
}

// The live session of this user, or undefined; one past its limits is removed, so it can never come back.
function liveSession(db: Db, id: string, userId: number, nowMs: number): SessionRow | undefined {
  const row = rowOf(db, id);
  if (!row || row.user_id !== userId) return undefined;
  if (nowMs - row.last_used_at >= SESSION_IDLE_MS || nowMs - row.created_at >= SESSION_MAX_AGE_MS) {
    endSession(db, id);
    return undefined;
  }
  change(
    db,
    id,
    row,
    { last_used_at: Math.max(row.last_used_at, nowMs) },
    'UPDATE sessions SET last_used_at = MAX(last_used_at, ?) WHERE id = ?',
    nowMs,
    id,
  );
  return row;
}

/**
 * Whether a token of this renewal may be used: the session is live and the token is of its newest
 * renewal or of the one before. A live one counts as used now.
 */
export function useSession(db: Db, id: string, userId: number, gen: number, nowMs: number): boolean {
  const row = liveSession(db, id, userId, nowMs);
  return row !== undefined && (gen === row.gen || gen === row.prev_gen);
}

/**
 * The renewal a fresh token of the session is made for, or undefined when the token may not be renewed.
 * The newest tokens start a new renewal; those of the one before get the newest again while the grace
 * lasts; any other (an older one, or the one before after the grace) ends the session.
 */
export function renewSession(
  db: Db,
  id: string,
  userId: number,
  gen: number,
  nowMs: number,
): number | undefined {
  const row = liveSession(db, id, userId, nowMs);
  if (!row) return undefined;
  if (gen === row.gen) {
    change(
      db,
      id,
      row,
      { prev_gen: row.gen, gen: row.gen + 1, renewed_at: nowMs },
      'UPDATE sessions SET prev_gen = gen, gen = gen + 1, renewed_at = ? WHERE id = ?',
      nowMs,
      id,
    );
    return row.gen + 1;
  }
  if (gen === row.prev_gen && nowMs - row.renewed_at < RENEWAL_GRACE_MS) return row.gen;
  endSession(db, id);
  return undefined;
}

export function endSession(db: Db, id: string): void {
  const held = unstored(db);
  held.rows.delete(id);
  if (!tryWrite(() => db.prepare('DELETE FROM sessions WHERE id = ?').run(id))) held.ended.add(id);
}

/** Ends every session of the user but the one that asked. */
export function endOtherSessions(db: Db, userId: number, keepId: string): void {
  db.prepare('DELETE FROM sessions WHERE user_id = ? AND id <> ?').run(userId, keepId);
  for (const [id, row] of unstored(db).rows) if (row.user_id === userId && id !== keepId) endSession(db, id);
}
