import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from './index';
import { call, signIn } from './testHttp';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'trelix-db-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const rename = (url: string, token: string, first_name: string) =>
  call(url, 'POST', '/api/v1/update-user', {
    token,
    body: { first_name, last_name: 'Fernández', height: 168, weight: 61.5 },
  });

test('a file database keeps its data and signing key across restarts until a reset', async () => {
  const db = join(dir, 'nested', 'trelix.db');
  const first = await startServer({ port: 0, db });
  const token = await signIn(first.url);
  expect((await rename(first.url, token, 'Lu')).status).toBe(200);
  await first.close();

  const second = await startServer({ port: 0, db });
  // The old token still verifies: the key lives in the database, not in the process.
  expect((await rename(second.url, token, 'probe')).status).toBe(200);
  const again = await call(second.url, 'POST', '/api/public/v1/sign-in-app', {
    body: { email: 'athlete@trelix.test', password: 'Athlete-2026!' },
  });
  expect(again.body).toMatchObject({ result: { user: { first_name: 'probe' } } });
  await second.close();

  const third = await startServer({ port: 0, db, reset: true });
  const fresh = await call(third.url, 'POST', '/api/public/v1/sign-in-app', {
    body: { email: 'athlete@trelix.test', password: 'Athlete-2026!' },
  });
  expect(fresh.body).toMatchObject({ result: { user: { first_name: 'Lucía' } } });
  await third.close();
});

test('a token signed by another database is refused', async () => {
  const a = await startServer({ port: 0, db: join(dir, 'a.db') });
  const b = await startServer({ port: 0, db: join(dir, 'b.db') });
  try {
    const token = await signIn(a.url);
    expect((await call(b.url, 'GET', '/api/v1/user/coach-list', { token })).status).toBe(401);
  } finally {
    await Promise.all([a.close(), b.close()]);
  }
});
