/*
 * Checks what must outlive a process or a disk that refuses writes: stored data, the signing key
 * and user ids. The restart, key and refused-write tests run whole servers on database files in a
 * temporary directory and talk to them over HTTP; the id and sync tests use openDb directly. A
 * restart is a close followed by a new start on the same file, so whatever the next server knows
 * has come from that file.
 */
import Database from 'better-sqlite3';
import { execFileSync } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDb } from './db';
import { startServer } from './index';
import { setDatabaseReadOnly } from './testClient';
import { call, signIn } from './testHttp';

let dir: string;
// A new directory for each test, with a random suffix, so no test meets a database left by
// another.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'trelix-db-'));
});
// Recursive removal also takes the files SQLite keeps beside a database in WAL mode.
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * The write used as a probe: 200 means the database took the change, 500 that it refused it. Only
 * the first name varies, so a later sign-in can tell which write was kept.
 */
const rename = (url: string, token: string, first_name: string) =>
  call(url, 'POST', '/api/v1/update-user', {
    token,
    body: { first_name, last_name: 'Fernández', height: 168, weight: 61.5 },
  });

test('a file database keeps its data and signing key across restarts until a reset', async () => {
  // The nested directory does not exist yet, so this start also depends on openDb making it.
  const db = join(dir, 'nested', 'trelix.db');
  const first = await startServer({ port: 0, db });
  const token = await signIn(first.url);
  expect((await rename(first.url, token, 'Lu')).status).toBe(200);
  await first.close();

  const second = await startServer({ port: 0, db });
  // The old token still verifies: the key lives in the database, not in the process.
  expect((await rename(second.url, token, 'probe')).status).toBe(200);
  // The sign-in answer carries the stored user, so it shows that the rename made with the old
  // token was really saved.
  const again = await call(second.url, 'POST', '/api/public/v1/sign-in-app', {
    body: { email: 'athlete@trelix.test', password: 'Athlete-2026!' },
  });
  expect(again.body).toMatchObject({ result: { user: { first_name: 'probe' } } });
  await second.close();

  // With reset the same file goes back to its starting data: the name is Lucía again, not the
  // probe written before.
  const third = await startServer({ port: 0, db, reset: true });
  const fresh = await call(third.url, 'POST', '/api/public/v1/sign-in-app', {
    body: { email: 'athlete@trelix.test', password: 'Athlete-2026!' },
  });
  expect(fresh.body).toMatchObject({ result: { user: { first_name: 'Lucía' } } });
  await third.close();
});

test('a token signed by another database is refused', async () => {
  const a = await startServer({ port: 0, db: join(dir, 'a.db') });
  // Both servers run at the same time on separate files, and ensureSecret gives each file its own
  // random key.
  const b = await startServer({ port: 0, db: join(dir, 'b.db') });
  try {
    const token = await signIn(a.url);
    expect((await call(b.url, 'GET', '/api/v1/user/coach-list', { token })).status).toBe(401);
  } finally {
    await Promise.all([a.close(), b.close()]);
  }
});

describe('user ids', () => {
  // The hash is a filler for a NOT NULL column, as nobody signs in here. The driver types the row
  // id as number or bigint, hence the conversion.
  const addUser = (db: ReturnType<typeof openDb>, email: string) =>
    Number(db.prepare("INSERT INTO users (email, password_hash) VALUES (?, 'x')").run(email).lastInsertRowid);

  it('are never given again after a user is removed, also in a database made before', () => {
    const file = join(dir, 'old.db');
    // The users table as databases made earlier have it: ids may be reused.
    const old = new Database(file);
    // Without AUTOINCREMENT, SQLite gives the highest present id plus one. User 7 is there to show
    // that rows and their ids survive the rebuild.
    old.exec(`CREATE TABLE users (id INTEGER PRIMARY KEY, email TEXT NOT NULL UNIQUE COLLATE NOCASE,
      password_hash TEXT NOT NULL, first_name TEXT NOT NULL DEFAULT '', last_name TEXT NOT NULL DEFAULT '',
      birthday TEXT NOT NULL DEFAULT '', gender INTEGER NOT NULL DEFAULT 0, height REAL, weight REAL,
      height_measurement TEXT NOT NULL DEFAULT 'cm', weight_measurement TEXT NOT NULL DEFAULT 'kg',
      is_new INTEGER NOT NULL DEFAULT 0);
      INSERT INTO users (id, email, password_hash, first_name) VALUES (7, 'kept@trelix.test', 'h', 'Kept');`);
    old.close();

    // In the old file the first user added gets 8 and is removed. The next must get 9, where a
    // plain primary key would hand out 8 again.
    for (const db of [openDb(':memory:'), openDb(file)]) {
      const id = addUser(db, 'gone@trelix.test');
      db.prepare('DELETE FROM users WHERE id = ?').run(id);
      expect(addUser(db, 'next@trelix.test')).toBeGreaterThan(id);
      db.close();
    }
    // Opening the file again runs the upgrade check on a table already rebuilt, which must leave
    // it alone.
    const reopened = openDb(file);
    expect(reopened.prepare('SELECT first_name FROM users WHERE id = 7').get()).toEqual({
      first_name: 'Kept',
    });
    reopened.close();
  });
});

test('a file database syncs every acknowledged write to the disk', () => {
  const db = openDb(join(dir, 'sync.db'));
  try {
    // The synchronous setting belongs to the connection and is not stored in the file, so it has
    // to be asked on the handle that openDb returned.
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    // 2 is FULL: the write-ahead log is synced at every commit, not only at checkpoints.
    expect(db.pragma('synchronous', { simple: true })).toBe(2);
  } finally {
    db.close();
  }
});

describe('a database that refuses writes', () => {
  const planning = '/api/v1/panel/planning/planning-by-athlete?date=2026-12-16&coachId=1';

  test('still answers reads, sign-ins and renewals; only changes fail, and work again after', async () => {
    const server = await startServer({ port: 0, db: join(dir, 'full.db'), faults: true });
    try {
      // This token is issued while writes work and the next one after they stop, so sessions begun
      // in either state are tried.
      const before = await signIn(server.url);
      await setDatabaseReadOnly(server.url, true);
      expect((await call(server.url, 'GET', '/api/v1/user/coach-list', { token: before })).status).toBe(200);
      const token = await signIn(server.url);
      expect((await call(server.url, 'GET', planning, { token })).status).toBe(200);
      const renewed = await call(server.url, 'GET', '/api/v1/user/refresh', { token });
      expect(renewed.status).toBe(200);
      const fresh = (renewed.body as { token: string }).token;
      // The renewed token is used at once, since a 200 on the renewal alone would not show that
      // the server accepts it.
      expect((await call(server.url, 'GET', '/api/v1/user/coach-list', { token: fresh })).status).toBe(200);
      expect((await rename(server.url, token, 'Nope')).status).toBe(500);
      // A sign-out ends the session even when its row cannot go.
      expect((await call(server.url, 'POST', '/api/v1/sign-out', { token: fresh, body: {} })).status).toBe(
        200,
      );
      expect((await call(server.url, 'GET', '/api/v1/user/coach-list', { token: fresh })).status).toBe(401);

      await setDatabaseReadOnly(server.url, false);
      // Writes return without a restart, and the token issued before they stopped is still good
      // for one.
      expect((await rename(server.url, before, 'Lu')).status).toBe(200);
    } finally {
      await server.close();
    }
  });

  test('a file that cannot be written starts read-only, says so, and signs in', async () => {
    const file = join(dir, 'locked.db');
    // The first start must come before the lock: it creates the file and its tables, which openDb
    // skips on a read-only handle.
    const first = await startServer({ port: 0, db: file });
    expect(first.readOnly).toBe(false);
    await first.close();
    // Root writes through file modes: the immutable flag stops it too.
    const root = process.getuid?.() === 0;
    if (root) execFileSync('chattr', ['+i', file]);
    else chmodSync(file, 0o444);
    try {
      const server = await startServer({ port: 0, db: file });
      try {
        expect(server.readOnly).toBe(true);
        const token = await signIn(server.url);
        expect((await call(server.url, 'GET', '/api/v1/user/coach-list', { token })).status).toBe(200);
        expect((await rename(server.url, token, 'Nope')).status).toBe(500);
      } finally {
        await server.close();
      }
    } finally {
      // The lock has to go even when the test fails: an immutable file cannot be deleted, so the
      // cleanup after the test would fail as well.
      if (root) execFileSync('chattr', ['-i', file]);
      else chmodSync(file, 0o644);
    }
  });
});
