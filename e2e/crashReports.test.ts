import { addFault } from '../server/testClient';
import { DEMO_ACCOUNTS } from '../server/seed';
import { signIn } from './signInSteps';
import { expect, test } from './support';

const { email, password } = DEMO_ACCOUNTS.athlete;
const NOTE = 'Felt heavy on the third round';
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI0MiJ9.c2lnbmF0dXJlLXBhcnQ';
const SECRETS = [email, password, NOTE, TOKEN];

test('a server fault and an uncaught error reach the report endpoint with no password, e-mail, token or note', async ({
  page,
  server,
  reports,
  pageErrors,
}) => {
  // A server that answers its fault with what it was sent, as a careless one would.
  await addFault(server.url, {
    method: 'POST',
    path: '/api/public/v1/sign-in-app',
    status: 502,
    body: {
      codeError: 'generic',
      echo: { email, password, note: NOTE, accessToken: TOKEN, detail: `for ${email}` },
    },
  });
  await page.goto('/');
  await signIn(page, { email, password });
  await expect(page.getByTestId('toast.error')).toContainText('There was an error, please try again.');
  await expect.poll(() => reports.filter((body) => body.includes('user/userFailed')).length).toBe(1);

  await page.evaluate(
    ([who, token]) =>
      setTimeout(() => {
        throw new Error(`Render failed for ${who} with Bearer ${token}`);
      }, 0),
    [email, TOKEN],
  );
  await expect.poll(() => reports.filter((body) => body.includes('Render failed for')).length).toBe(1);
  // The uncaught error is this test's own doing.
  pageErrors.splice(0, pageErrors.length, ...pageErrors.filter((text) => !text.includes('Render failed')));

  const sent = reports.join('\n');
  for (const secret of SECRETS) expect(sent).not.toContain(secret);
  // What is left still tells what happened and where.
  expect(sent).toContain('"status":502');
  expect(sent).toContain('Render failed for [Filtered] with Bearer [Filtered]');
});
