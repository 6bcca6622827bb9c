import { randomBytes } from 'node:crypto';
import type { Db } from './db';

/** A session ends this long after its last use. */
export const SESSION_IDLE_MS = 90 * 24 * 3600 * 1000;

/** A new session of the user; its id goes inside every token of it. */
export function createSession(db: Db, userId: number, nowMs: number): string {
  const id = randomBytes(18).toString('base64url');
  // Sessions nobody used for the idle time are gone for good; this keeps the table from growing.
  db.prepare('DELETE FROM sessions WHERE last_used_at <= ?').run(nowMs - SESSION_IDLE_MS);
  db.prepare('INSERT INTO sessions (id, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)').run(
    id,
    userId,
    nowMs,
    nowMs,
  );
  return id;
}

/**
 * Whether the session is live for this user; a live one counts as used now. An idle one is removed,
 * so it can never come back.
 */
export function useSession(db: Db, id: string, userId: number, nowMs: number): boolean {
  const row = db.prepare('SELECT user_id, last_used_at FROM sessions WHERE id = ?').get(id) as
    { user_id: number; last_used_at: number } | undefined;
  if (!row || row.user_id !== userId) return false;
  if (nowMs - row.last_used_at >= SESSION_IDLE_MS) {
    db.prepare('DELETE FROM sessions WHERE id = ?').run(id);
    return false;
  }
  db.prepare('UPDATE sessions SET last_used_at = MAX(last_used_at, ?) WHERE id = ?').run(nowMs, id);
  return true;
}

/** Ends every session of the user but the one that asked. */
export function endOtherSessions(db: Db, userId: number, keepId: string): void {
  db.prepare('DELETE FROM sessions WHERE user_id = ? AND id <> ?').run(userId, keepId);
}
