/*
 * Runs the start command once and checks what it serves, first with plain HTTP requests and then
 * by signing in through a browser. The command is started before the test and stopped after it;
 * the test takes the address and the printed output from it.
 */
import { DEMO_ACCOUNTS } from '../server/seed';
import { expect, runStartCommand, signInWithForm, test, type StartedCommand } from './support';

let started: StartedCommand;

test.beforeAll(async () => {
  // Inside the hook this raises the hook's own limit, here to three minutes.
  test.setTimeout(180_000);
  started = await runStartCommand();
});

test.afterAll(async () => {
  // If the start failed, started is still undefined, and the optional call avoids a second error
  // on top of the first.
  await started?.stop();
});

test('npm start serves the app and the API on one port and prints the demo accounts', async ({
  page,
  snap,
}) => {
  const { url } = started;
  const { email, password } = DEMO_ACCOUNTS.athlete;
  for (const account of Object.values(DEMO_ACCOUNTS)) expect(started.output()).toContain(account.email);

  const index = await fetch(`${url}/`);
  expect(index.status).toBe(200);
  expect(await index.text()).toContain('id="root"');
  const icon = await fetch(`${url}/favicon.ico`);
  expect(icon.status).toBe(200);
  // A server that answers unknown paths with the app page would also give 200, so the content type
  // is what proves an icon.
  expect(icon.headers.get('content-type')).toMatch(/^image\//);
  const signIn = await fetch(`${url}/api/public/v1/sign-in-app`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  expect(signIn.status).toBe(200);
  expect(await signIn.json()).toMatchObject({ token: expect.any(String) });
  // Test routes stay off in the main command.
  expect((await fetch(`${url}/__test/requests`)).status).toBe(404);

  await page.goto(`${url}/`);
  await signInWithForm(page, 'athlete');
  await expect(page.getByTestId('screen.Calendar')).toBeVisible();
  await snap('shell-npm-start-signed-in');
});
