/*
 * Checks the account routes from outside: each test changes a password or profile, then signs in
 * again to see what the server really stored. A new server per test brings the demo accounts back,
 * so a changed password does not reach the next test. The mail and request log helpers show
 * effects that the answers themselves do not carry.
 */
import type { RunningServer } from './index';
import { startServer } from './index';
import { DEMO_ACCOUNTS } from './seed';
import { clearMails, getMails, getRequests } from './testClient';
import { call, signIn } from './testHttp';

const { athlete, newAccount, solo } = DEMO_ACCOUNTS;
let server: RunningServer;

beforeEach(async () => {
  server = await startServer({ port: 0, faults: true });
});
afterEach(() => server.close());

const post = (path: string, body: unknown, token?: string) =>
  call(server.url, 'POST', `/api${path}`, { body, token });
/**
 * Gives the whole answer, not just the token, so a test can also expect a refusal.
 */
const signInAnswer = (email: string, password: string) => post('/public/v1/sign-in-app', { email, password });

test('the first sign-in password change sets the password and clears isNew', async () => {
  const first = await signInAnswer(newAccount.email, newAccount.password);
  expect(first.body).toMatchObject({ result: { user: { isNew: true, first_name: 'Mateo' } } });
  const token = (first.body as { token: string }).token;

  // Unlike reset-password-app, this route is sent no current password; the token of the first
  // sign-in is enough.
  expect(await post('/v1/reset-password', { password: 'Chosen-2026!' }, token)).toMatchObject({
    status: 200,
  });
  // The old password must fail as well as the new one work, or the change would only have added a
  // password.
  expect(await signInAnswer(newAccount.email, newAccount.password)).toMatchObject({
    status: 400,
    body: { codeError: 'auth_error' },
  });
  expect(await signInAnswer(newAccount.email, 'Chosen-2026!')).toMatchObject({
    status: 200,
    body: { result: { user: { isNew: false } } },
  });
});

test('the password change in settings needs the current password and replaces it', async () => {
  const token = await signIn(server.url);
  const answer = await post(
    '/v1/reset-password-app',
    { currentPassword: athlete.password, newPassword: 'Next-2026!' },
    token,
  );
  expect(answer.status).toBe(200);
  expect((await signInAnswer(athlete.email, athlete.password)).status).toBe(400);
  expect((await signInAnswer(athlete.email, 'Next-2026!')).status).toBe(200);
});

test('forgot-password records a mail for a known address only, and the log never holds passwords', async () => {
  await clearMails(server.url);
  // Both addresses are asked for, and the exact one-element list below proves that the unknown one
  // left no mail.
  await post('/public/v1/forgot-password', { email: 'nobody@trelix.test' });
  await post('/public/v1/forgot-password', { email: solo.email });
  const mails = await getMails(server.url);
  expect(mails).toEqual([expect.objectContaining({ to: solo.email, subject: expect.any(String) })]);
  expect(mails[0].body).not.toContain(solo.password);

  const token = await signIn(server.url);
  await post(
    '/v1/reset-password-app',
    { currentPassword: athlete.password, newPassword: 'Next-2026!' },
    token,
  );
  // The log is searched as one text, so a secret is found at whatever depth it sits. The token is
  // among them because it travelled in the Authorization header.
  const logged = JSON.stringify(await getRequests(server.url));
  for (const secret of [athlete.password, 'Next-2026!', token]) expect(logged).not.toContain(secret);
  // The log has already been read once by now, yet its last entry must still be the password
  // change: reading it adds no entry.
  expect((await getRequests(server.url)).at(-1)).toMatchObject({
    method: 'POST',
    path: '/api/v1/reset-password-app',
    body: { currentPassword: '***', newPassword: '***' },
    auth: 'bearer',
  });
});

test('update-user answers the updated record, which the next sign-in returns', async () => {
  const token = await signIn(server.url);
  // The height goes in as the text '5.6' and must come back as the number 5.6.
  const profile = {
    first_name: 'Lu',
    last_name: 'Fernández Ruiz',
    email: 'changed@trelix.test',
    birthday: '1995-01-31',
    gender: 1,
    height: '5.6',
    weight: 135,
    height_measurement: 'ft',
    weight_measurement: 'lb',
  };
  const answer = await post('/v1/update-user', profile, token);
  // The e-mail is not editable: it stays the account's.
  const expected = { ...profile, height: 5.6, email: athlete.email, isNew: false };
  expect(answer).toMatchObject({ status: 200, body: { result: expected } });
  // Signing in with the old address shows that the new e-mail was ignored in the stored record,
  // not just in the answer.
  expect((await signInAnswer(athlete.email, athlete.password)).body).toMatchObject({
    result: { user: expected },
  });
});
