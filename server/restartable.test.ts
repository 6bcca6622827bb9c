/*
 * Checks over real HTTP that a stopped and restarted server is still the same one to its client.
 * The test signs in, reads the coach list and today's plan, and writes one record; after the
 * outage it repeats the reads with the old token and compares them with what it saw before.
 */
import type { RestartableServer } from './restartable';
import { startRestartableServer } from './restartable';
import { dayKey } from './dates';
import { call, signIn } from './testHttp';

const COACH_LIST = '/api/v1/user/coach-list';
/**
 * A function, so the day is worked out at each call and not once at load.
 */
const TODAY_PLAN = () => `/api/v1/panel/planning/planning-by-athlete?date=${dayKey(Date.now())}&coachId=1`;
let server: RestartableServer;

beforeEach(async () => {
  server = await startRestartableServer({ faults: true, quiet: true });
});
afterEach(() => server.close());

test('a restart keeps the address, the data and the tokens; while stopped nothing answers', async () => {
  const token = await signIn(server.url);
  const before = await call(server.url, 'GET', COACH_LIST, { token });
  const [entry] = (before.body as { result: { id: number }[] }).result;
  const planning = await call(server.url, 'GET', TODAY_PLAN(), { token });
  const [plan] = (planning.body as { result: { id: number; data: { id: number }[] }[] }).result;
  const created = await call(server.url, 'POST', '/api/v1/planning/create-record', {
    token,
    body: { planningId: plan.id, planningColumnId: plan.data[0].id, isFinish: true },
  });
  expect(created.status).toBe(200);

  await server.stop();
  expect(server.running).toBe(false);
  // A refused connection makes fetch reject, whereas an HTTP error status would still resolve.
  await expect(fetch(`${server.url}${COACH_LIST}`)).rejects.toThrow();
  // A second stop must pass without an error.
  await server.stop();

  await server.start();
  expect(server.running).toBe(true);
  const after = await call(server.url, 'GET', COACH_LIST, { token });
  expect(after.status).toBe(200);
  expect((after.body as { result: { id: number }[] }).result[0].id).toBe(entry.id);
  const again = await call(server.url, 'GET', TODAY_PLAN(), { token });
  const [replan] = (again.body as { result: { data: { record: unknown[] }[] }[] }).result;
  // Fields that were not sent are left out of the answer, so note and time must be absent.
  expect(replan.data[0].record).toEqual([{ id: expect.any(Number), isFinish: true }]);
});
