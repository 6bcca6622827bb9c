/** @jest-environment node */
// What a sign-in costs for an unknown e-mail beside a wrong password: equal work, so equal time.
import { startServer } from '../server/index';
import { DEMO_ACCOUNTS } from '../server/seed';

const RUNS = 30;

async function timed(url: string, email: string): Promise<number> {
  const started = process.hrtime.bigint();
  const response = await fetch(`${url}/api/public/v1/sign-in-app`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: 'Not-The-Password-1' }),
  });
  await response.text();
  if (response.status !== 400) throw new Error(`sign-in answered ${response.status}, not 400`);
  return Number(process.hrtime.bigint() - started) / 1e6;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

test('sign-in timing', async () => {
  const server = await startServer({ port: 0, throttle: false });
  try {
    const unknown: number[] = [];
    const wrong: number[] = [];
    // A few first, so that neither side pays for the warm-up; then the two in turn.
    for (let i = 0; i < 3; i++) await timed(server.url, DEMO_ACCOUNTS.athlete.email);
    for (let i = 0; i < RUNS; i++) {
      unknown.push(await timed(server.url, `nobody-${i}@trelix.test`));
      wrong.push(await timed(server.url, DEMO_ACCOUNTS.athlete.email));
    }
    const [a, b] = [median(unknown), median(wrong)];
    process.stdout.write(
      `sign-in timing: unknown e-mail ${a.toFixed(1)} ms, wrong password ${b.toFixed(1)} ms (median of ${RUNS})\n`,
    );
  } finally {
    await server.close();
  }
});
