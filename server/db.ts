/*
 * Opens the SQLite database, brings its tables up to the shape the code expects and keeps small
 * named values, among them the token signing key. openDb first finds out whether the file can be
 * written. A read-only handle goes back to the caller as it is; a writable one gets its journal
 * settings, then the schema, then the upgrade steps for older files. The signing key sits in the
 * meta table, so ensureSecret needs a handle whose tables already exist.
 */
import Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { accessSync, constants, existsSync, mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

export type Db = Database.Database;

/**
 * Run at every writable open. IF NOT EXISTS leaves a table that is already there untouched, so a
 * column added here reaches older files only through an upgrade step such as countRenewals. Emails
 * are unique without regard to ASCII case, and an athlete has at most one record per planning
 * column.
 */
const schema = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  first_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL DEFAULT '',
  birthday TEXT NOT NULL DEFAULT '',
  gender INTEGER NOT NULL DEFAULT 0,
  height REAL,
  weight REAL,
  height_measurement TEXT NOT NULL DEFAULT 'cm',
  weight_measurement TEXT NOT NULL DEFAULT 'kg',
  is_new INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS sessions (
  id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  last_used_at INTEGER NOT NULL,
  gen INTEGER NOT NULL DEFAULT 0,
  prev_gen INTEGER NOT NULL DEFAULT -1,
  renewed_at INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS sessions_by_user ON sessions (user_id);
CREATE TABLE IF NOT EXISTS coaches (
  id INTEGER PRIMARY KEY,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  gender TEXT NOT NULL,
  path_photo TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS coach_links (
  id INTEGER PRIMARY KEY,
  athlete_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  coach_id INTEGER NOT NULL REFERENCES coaches(id) ON DELETE CASCADE,
  blocked INTEGER NOT NULL DEFAULT 0,
  position INTEGER NOT NULL,
  UNIQUE (athlete_id, coach_id)
);
CREATE TABLE IF NOT EXISTS plannings (
  id INTEGER PRIMARY KEY,
  athlete_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  coach_id INTEGER NOT NULL REFERENCES coaches(id) ON DELETE CASCADE,
  day TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS plannings_by_day ON plannings (athlete_id, coach_id, day);
CREATE TABLE IF NOT EXISTS planning_columns (
  id INTEGER PRIMARY KEY,
  planning_id INTEGER NOT NULL REFERENCES plannings(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  column_name TEXT NOT NULL,
  cards TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS columns_by_planning ON planning_columns (planning_id);
CREATE TABLE IF NOT EXISTS records (
  id INTEGER PRIMARY KEY,
  athlete_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  planning_id INTEGER NOT NULL REFERENCES plannings(id) ON DELETE CASCADE,
  column_id INTEGER NOT NULL REFERENCES planning_columns(id) ON DELETE CASCADE,
  is_finish INTEGER,
  note TEXT,
  time TEXT,
  results TEXT,
  score TEXT,
  effort INTEGER,
  UNIQUE (athlete_id, column_id)
);
CREATE TABLE IF NOT EXISTS sign_in_waits (key TEXT PRIMARY KEY, entry TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS mails (
  id INTEGER PRIMARY KEY,
  to_addr TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  created_at TEXT NOT NULL
);
`;

/**
 * accessSync reports a refusal by throwing. A missing file gives false too, which is why openDb
 * asks existsSync first.
 */
const writable = (file: string) => {
  try {
    accessSync(file, constants.W_OK);
    return true;
  } catch {
    return false;
  }
};

// Whether this connection may write: a file the system refuses to change answers SQLITE_READONLY.
function canWrite(db: Db): boolean {
  // A handle opened read-only needs no trial.
  if (db.readonly) return false;
  try {
    // IMMEDIATE asks for the write lock at once; a plain BEGIN would wait for the first write and
    // prove nothing. The rollback frees the lock with nothing changed.
    db.exec('BEGIN IMMEDIATE');
    db.exec('ROLLBACK');
    return true;
  } catch {
    // Any error counts as a no, also a lock that another connection holds for longer than the
    // driver waits.
    return false;
  }
}

/**
 * A file that cannot be written is opened read-only: reads and sign-ins still work (see sessions.ts), every
 * change answers 500; `db.readonly` then says so.
 */
export function openDb(file: string): Db {
  // SQLite creates a missing file but not its directories. The in-memory name is not a path, so it
  // is left out here and in the checks below.
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  // A missing file is opened for writing so that it gets created; only a file that exists and
  // refuses writes is opened read-only.
  let db = new Database(file, { readonly: file !== ':memory:' && existsSync(file) && !writable(file) });
  // The access check can pass and a write still fail, so a trial lock decides. Opening again makes
  // db.readonly true, which is how callers learn of it.
  if (!db.readonly && file !== ':memory:' && !canWrite(db)) {
    db.close();
    db = new Database(file, { readonly: true });
  }
  // Everything below writes, so it is skipped: an older file opened read-only keeps its older
  // tables.
  if (db.readonly) return db;
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  // Every acknowledged write is on the disk before its answer: WAL's NORMAL may lose the last ones to a
  // power loss.
  db.pragma('synchronous = FULL');
  // The schema comes before the upgrade steps, which look up columns of tables that must exist by
  // then.
  db.exec(schema);
  neverReuseUserIds(db);
  countRenewals(db);
  keepResults(db);
  db.pragma('foreign_keys = ON');
  return db;
}

// A database made before user ids were kept unique for ever gets its users table rebuilt once.
function neverReuseUserIds(db: Db): void {
  // sqlite_master keeps the text of the CREATE statement, the place where AUTOINCREMENT can be
  // seen.
  const row = db.prepare("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = 'users'").get() as
    { sql: string } | undefined;
  if (!row || /AUTOINCREMENT/i.test(row.sql)) return;
  // SQLite quotes the name of a renamed table in the stored text, hence the optional quotes.
  // Reusing that text keeps the columns in their order, on which the SELECT * copy below relies.
  const definition = row.sql.replace(/^CREATE TABLE\s+"?users"?/i, 'CREATE TABLE users_new');
  // One transaction, so a failure at any step leaves the old users table in place. Ids are copied
  // as they are and counting goes on from the highest: after 7 comes 8.
  db.transaction(() => {
    db.exec(
      definition.replace(/id INTEGER PRIMARY KEY(?! AUTOINCREMENT)/i, 'id INTEGER PRIMARY KEY AUTOINCREMENT'),
    );
    db.exec(
      'INSERT INTO users_new SELECT * FROM users; DROP TABLE users; ALTER TABLE users_new RENAME TO users;',
    );
  })();
}

// A database made before renewals were counted gets their columns; its sessions start at the first.
function countRenewals(db: Db): void {
  // SQLite has no ADD COLUMN IF NOT EXISTS, so the present names are read first. A file that has
  // some of the columns gets just the others.
  const columns = new Set((db.pragma('table_info(sessions)') as { name: string }[]).map((c) => c.name));
  const added = [
    ['gen', 'INTEGER NOT NULL DEFAULT 0'],
    ['prev_gen', 'INTEGER NOT NULL DEFAULT -1'],
    ['renewed_at', 'INTEGER NOT NULL DEFAULT 0'],
  ].filter(([name]) => !columns.has(name));
  // Rows already stored take the defaults, which a NOT NULL column added to a filled table must
  // have. Names cannot be bound as parameters; these come from the fixed list above.
  for (const [name, type] of added) db.exec(`ALTER TABLE sessions ADD COLUMN ${name} ${type}`);
}

// A database made before records held results gets their columns, empty.
function keepResults(db: Db): void {
  const columns = new Set((db.pragma('table_info(records)') as { name: string }[]).map((c) => c.name));
  const added = [
    ['results', 'TEXT'],
    ['score', 'TEXT'],
    ['effort', 'INTEGER'],
  ].filter(([name]) => !columns.has(name));
  // These columns have no default, so records stored earlier read NULL in them.
  for (const [name, type] of added) db.exec(`ALTER TABLE records ADD COLUMN ${name} ${type}`);
}

export function getMeta(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  // A key that was never set gives undefined, not an error.
  return row?.value;
}

export function setMeta(db: Db, key: string, value: string): void {
  // Setting a key again replaces its value; excluded is the row that the insert tried to add.
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}

// The signing key is made once per database, so tokens survive restarts of a file database.
export function ensureSecret(db: Db): string {
  const existing = getMeta(db, 'token_secret');
  if (existing) return existing;
  // 32 random bytes become 43 characters of text. The key is stored before it is returned, so a
  // failed write throws instead of handing out a key that the next start would not know.
  const secret = randomBytes(32).toString('base64url');
  setMeta(db, 'token_secret', secret);
  return secret;
}
