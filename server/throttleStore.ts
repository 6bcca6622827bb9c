/*
 * Stores sign-in waits in the `sign_in_waits` table, one row per key with its entry as JSON text.
 * Rows pass a shape check on loading, so `Throttle` receives only entries it can calculate with.
 */
import type { Db } from './db';
import type { Entry, ThrottleStore } from './throttle';

/**
 * JSON text such as 1e999 parses to Infinity, which as `lockedUntil` would be a wait without end.
 */
const isTime = (value: unknown) => typeof value === 'number' && Number.isFinite(value);

function entryOf(text: string): Entry | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const { failures, lastFailureAt, lockedUntil, waits } = value as Record<string, unknown>;
  if (!Array.isArray(failures) || !isTime(lastFailureAt) || !isTime(lockedUntil)) return undefined;
  // `waits` is the exponent when the next wait is doubled, so it must be whole and not negative.
  if (!Number.isSafeInteger(waits) || (waits as number) < 0) return undefined;
  const kept = failures.filter(
    (f): f is { at: number; from: string } =>
      typeof f === 'object' && f !== null && isTime((f as { at?: unknown }).at) && typeof f.from === 'string',
  );
  // Attempts under way ended with the old process; a leftover count would keep the entry from ever
  // expiring.
  return {
    failures: kept.map(({ at, from }) => ({ at, from })),
    lastFailureAt: lastFailureAt as number,
    lockedUntil: lockedUntil as number,
    waits: waits as number,
    pending: 0,
  };
}

/** Sign-in waits in the database, so that a restart keeps every wait in force. */
export function dbThrottleStore(db: Db): ThrottleStore {
  return {
    // An unreadable row is skipped by itself, and the others still load.
    load: () =>
      (db.prepare('SELECT key, entry FROM sign_in_waits').all() as { key: string; entry: string }[]).flatMap(
        ({ key, entry }) => {
          const parsed = entryOf(entry);
          return parsed ? [[key, parsed] as [string, Entry]] : [];
        },
      ),
    save: (key, entry) => {
      if (entry) {
        db.prepare(
          'INSERT INTO sign_in_waits (key, entry) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET entry = excluded.entry',
        ).run(key, JSON.stringify(entry));
      } else db.prepare('DELETE FROM sign_in_waits WHERE key = ?').run(key);
    },
    clear: () => {
      db.prepare('DELETE FROM sign_in_waits').run();
    },
  };
}
