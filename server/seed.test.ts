/*
 * Starts one server on a fixed clock and reads the demo data back over HTTP, as a client would, to
 * check the coaches, the plans and the records. The tests share that server and the token from
 * `beforeAll`; none of them changes the plans or coaches, so their order does not matter. Days are
 * given as offsets from the fixed day, which `plan` turns into dates for the request.
 */
import { addDays, dayKey } from './dates';
import type { RunningServer } from './index';
import { startServer } from './index';
import { COACHES, DEMO_ACCOUNTS, PLAN_SPAN_DAYS } from './seed';
import { call, signIn } from './testHttp';
import type { Card, PlanningEntry } from './types';

// Seeded on a fixed "today", so the plan around it is known.
const NOW = new Date(2026, 11, 23, 10, 0, 0).getTime();
/**
 * Months count from zero, so this is 23 December 2026; the span of 21 days each way runs from 2
 * December to 13 January and crosses the year's end.
 */
const TODAY = dayKey(NOW);

let server: RunningServer;
let token: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, and `now` makes the seed day the fixed one.
  server = await startServer({ port: 0, now: () => NOW });
  token = await signIn(server.url);
});
afterAll(() => server.close());

/**
 * The default for `as` is read at each call, so it sees the token that `beforeAll` sets later.
 */
const get = async (path: string, as = token) =>
  (await call(server.url, 'GET', `/api${path}`, { token: as })).body;
const plan = async (offset: number, coachId: number = COACHES.ana.id) =>
  (
    (await get(
      `/v1/panel/planning/planning-by-athlete?date=${addDays(TODAY, offset)}&coachId=${coachId}`,
    )) as {
      result: PlanningEntry[];
    }
  ).result;
const cardsOf = (plannings: PlanningEntry[]) => plannings.flatMap((p) => p.data.flatMap((b) => b.cards));
/**
 * 2 * 21 + 1 = 43 offsets, from -21 to 21, both ends included.
 */
const offsets = Array.from({ length: 2 * PLAN_SPAN_DAYS + 1 }, (_, i) => i - PLAN_SPAN_DAYS);

test('the athlete has the three coaches in order, the new and solo accounts their own', async () => {
  const coaches = ((await get('/v1/user/coach-list')) as { result: unknown[] }).result;
  // The array comparison fixes the order as well; `objectContaining` checks only the coach fields
  // named here.
  expect(coaches).toEqual([
    {
      id: COACHES.ana.entryId,
      blocked: false,
      coach: expect.objectContaining({
        id: 1,
        firstName: 'Ana María',
        lastName: 'López',
        path_photo: 'ana-maria-lopez.png',
      }),
    },
    {
      id: COACHES.diego.entryId,
      blocked: false,
      coach: expect.objectContaining({ firstName: 'Diego', lastName: 'Ramos', gender: '1', path_photo: '' }),
    },
    {
      id: COACHES.carla.entryId,
      blocked: true,
      coach: expect.objectContaining({ firstName: 'Carla', lastName: 'Núñez' }),
    },
  ]);
  const solo = await signIn(server.url, DEMO_ACCOUNTS.solo);
  expect(await get('/v1/user/coach-list', solo)).toEqual({ result: [] });
});

test('the seed day has one planning with an EMOM of two cards, a For Time and exercises with videos', async () => {
  const plannings = await plan(0);
  expect(plannings).toHaveLength(1);
  const blocks = plannings[0].data;
  expect(blocks.length).toBeGreaterThanOrEqual(3);
  const types = (cards: Card[]) => cards.map((c) => c.selectedActivityType);
  // Both cards of the same block must be EMOM; two blocks with one each would not do.
  expect(blocks.some((b) => b.cards.length === 2 && types(b.cards).every((t) => t === 'emom'))).toBe(true);
  expect(blocks.some((b) => types(b.cards).includes('fortime'))).toBe(true);
  const exercises = blocks.flatMap((b) => b.cards.flatMap((c) => c.exerciseList.map((e) => e.exercise)));
  expect(exercises.some((e) => e.videoUrl !== '')).toBe(true);
  expect(exercises.some((e) => e.personalizedExercise.length > 0)).toBe(true);
});

test('the day after has two plannings and the one after that is a rest day', async () => {
  expect(await plan(1)).toHaveLength(2);
  expect(await plan(2)).toEqual([]);
});

test('the span mixes one to three plannings, every format with date-time durations, and past records', async () => {
  const days = await Promise.all(offsets.map((offset) => plan(offset)));
  // Comparing sets asks for each count from 0 to 3 at least once, and a day with four plannings
  // would fail.
  expect(new Set(days.map((d) => d.length))).toEqual(new Set([0, 1, 2, 3]));
  const cards = days.flatMap(cardsOf);
  expect(new Set(cards.map((c) => c.selectedActivityType))).toEqual(
    new Set(['none', 'emom', 'fortime', 'amrap', 'round', 'tabata']),
  );
  // Where the durations lie depends on the format: tabata has two, in `value2` and `value3`, three
  // others have one in `value1`, and `none` and `round` are skipped.
  const durations = cards.flatMap((c) => {
    if (c.selectedActivityType === 'tabata') return [c.value2, c.value3];
    return ['emom', 'fortime', 'amrap'].includes(c.selectedActivityType) ? [c.value1] : [];
  });
  for (const text of durations) expect(Number.isNaN(new Date(text).getTime())).toBe(false);

  const records = days.flatMap((d) => d.flatMap((p) => p.data.flatMap((b) => b.record)));
  expect(records.some((r) => r.isFinish === true)).toBe(true);
  // The seed stores a missing `isFinish` as NULL; the answer must leave the field out, not send
  // `null` or `false`.
  expect(records.some((r) => r.note && r.isFinish === undefined)).toBe(true);

  // Offsets -22 and 22 lie one day outside the span on either side.
  expect(await plan(-PLAN_SPAN_DAYS - 1)).toEqual([]);
  expect(await plan(PLAN_SPAN_DAYS + 1)).toEqual([]);
});

test('Diego Ramos has plans on some days only', async () => {
  const counts = await Promise.all(
    offsets.map(async (offset) => (await plan(offset, COACHES.diego.id)).length),
  );
  expect(counts.some((n) => n > 0)).toBe(true);
  expect(counts.some((n) => n === 0)).toBe(true);
});
