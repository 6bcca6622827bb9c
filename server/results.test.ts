/*
 * Tests logging and reading back exercise results over HTTP against a real server started in this
 * process. The clock is fixed, so the seeded history falls on known dates. All tests share one
 * server and one token; before each test the data is reset and the token renewed, so no test sees
 * the records of another. The first groups check ids and writes, the last one the paged history.
 */
import { addDays, dayKey } from './dates';
import { EXERCISE_IDS } from './exercises';
import type { RunningServer } from './index';
import { startServer } from './index';
import { DEMO_ACCOUNTS } from './seed';
import { call, signIn } from './testHttp';
import type { PlanningEntry } from './types';

/**
 * Months count from zero, so 11 is December. The time is local and in mid-morning, well away from
 * a change of day.
 */
const NOW = new Date(2026, 11, 23, 10, 0, 0).getTime();
const TODAY = dayKey(NOW);

let server: RunningServer;
let token: string;

beforeAll(async () => {
  // Port 0 lets the system choose a free port; the tests take the real one from server.url.
  server = await startServer({ port: 0, now: () => NOW, faults: true });
  token = await signIn(server.url);
});
afterAll(() => server.close());
beforeEach(async () => {
  await call(server.url, 'POST', '/__test/reset', { body: {} });
  token = await signIn(server.url);
});

/**
 * The `as` default is read at each call, not when the helper is defined, so it picks up the token
 * that beforeEach has just renewed.
 */
const plan = async (day = TODAY, as = token) =>
  (
    (
      await call(server.url, 'GET', `/api/v1/panel/planning/planning-by-athlete?date=${day}&coachId=1`, {
        token: as,
      })
    ).body as { result: PlanningEntry[] }
  ).result;
const record = (method: string, path: string, body: unknown, as = token) =>
  call(server.url, method, `/api/v1/planning/${path}`, { token: as, body });
const history = async (query: string, as = token) =>
  call(server.url, 'GET', `/api/v1/planning/exercise-history?${query}`, { token: as });

/**
 * Row 0 is fixed, so two of these in one body clash on the row, which one of the refused cases
 * uses.
 */
const squat = (sets: unknown[], unit = 'kg') => ({ exerciseId: EXERCISE_IDS.backSquat, row: 0, unit, sets });

describe('exercise ids', () => {
  it('gives every exercise of the plan the same library id on every day', async () => {
    // Day -6 is one of the seeded squat days, so the list holds back squats from two different
    // days, one of them personalised.
    const exercises = [...(await plan()), ...(await plan(addDays(TODAY, -6)))].flatMap((p) =>
      p.data.flatMap((b) => b.cards.flatMap((c) => c.exerciseList.map((e) => e.exercise))),
    );
    // Without this check an empty list would let the loop below pass without testing anything.
    expect(exercises.length).toBeGreaterThan(4);
    for (const exercise of exercises) expect(exercise.id).toEqual(expect.any(Number));
    const squats = exercises.filter((e) => e.exerciseName === 'Back squat');
    // Comparing sets catches a second id, and also a filter that found nothing, since the expected
    // set has one member.
    expect(new Set(squats.map((e) => e.id))).toEqual(new Set([EXERCISE_IDS.backSquat]));
  });
});

describe('record results', () => {
  it('stores results, a score and an effort, merges later writes and answers them in the plan', async () => {
    const [planning] = await plan();
    const ids = { planningId: planning.id, planningColumnId: planning.data[0].id };
    const results = [
      squat([
        { reps: 5, weight: 82.5 },
        { reps: 4, weight: 82.5 },
      ]),
    ];
    const created = await record('POST', 'create-record', { ...ids, results, effort: 8 });
    expect(created.status).toBe(200);
    const { recordId } = (created.body as { result: { recordId: number } }).result;
    // Each update sends only one new field. The check below fails if a write drops what an earlier
    // one stored, such as the results or the effort of the create.
    await record('PUT', 'update-record', { recordId, ...ids, score: { rounds: 7, reps: 12 } });
    await record('PUT', 'update-record', { recordId, ...ids, isFinish: true });
    expect((await plan())[0].data[0].record).toEqual([
      { id: recordId, isFinish: true, results, score: { rounds: 7, reps: 12 }, effort: 8 },
    ]);
  });

  // Each body is sent as a create of a fresh block; bounds are those of the editor.
  it.each([
    ['reps above 1000', { results: [squat([{ reps: 1001 }])] }],
    ['reps not whole', { results: [squat([{ reps: 4.5 }])] }],
    ['negative weight', { results: [squat([{ weight: -1 }])] }],
    ['over 700 kg', { results: [squat([{ weight: 700.5 }])] }],
    ['over 1500 lb', { results: [squat([{ weight: 1500.5 }], 'lb')] }],
    ['an unknown unit', { results: [squat([{ weight: 80 }], 'st')] }],
    ['a time that is no duration', { results: [squat([{ time: '5:7' }])] }],
    ['a distance over 100 km', { results: [squat([{ distance: 100_001 }])] }],
    ['an empty set', { results: [squat([{}])] }],
    ['an unknown set field', { results: [squat([{ reps: 5, rpe: 9 }])] }],
    ['31 sets', { results: [squat(Array.from({ length: 31 }, () => ({ reps: 1 })))] }],
    ['two results for one row', { results: [squat([{ reps: 5 }]), squat([{ reps: 3 }])] }],
    ['no exercise id', { results: [{ row: 0, unit: 'kg', sets: [{ reps: 5 }] }] }],
    ['results that are not a list', { results: { row: 0 } }],
    ['effort 0', { effort: 0 }],
    ['effort 11', { effort: 11 }],
    ['effort 7.5', { effort: 7.5 }],
    ['negative rounds', { score: { rounds: -1 } }],
    ['score reps over 10000', { score: { reps: 10_001 } }],
    ['capped not a boolean', { score: { capped: 'yes' } }],
  ])('refuses %s with 400 and stores nothing', async (_name, fields) => {
    const [planning] = await plan();
    // The second block of the seed day has no seeded record, so whatever shows up there comes from
    // this request.
    const ids = { planningId: planning.id, planningColumnId: planning.data[1].id };
    expect((await record('POST', 'create-record', { ...ids, ...fields })).status).toBe(400);
    // The status alone would not show a record that was created before the check failed.
    expect((await plan())[0].data[1].record).toEqual([]);
  });

  it.each([
    ['700 kg and 0 reps, both ends allowed', [squat([{ weight: 700, reps: 0 }])]],
    ['1500 lb', [squat([{ weight: 1500 }], 'lb')]],
    ['h:mm:ss and 100 km', [squat([{ time: '1:05:09', distance: 100_000 }])]],
  ])('takes %s', async (_name, results) => {
    // These values lie on the bounds themselves, the counterpart of the refused cases just past
    // them, such as 700 against 700.5 kg.
    const [planning] = await plan();
    const ids = { planningId: planning.id, planningColumnId: planning.data[1].id };
    expect((await record('POST', 'create-record', { ...ids, results, effort: 10 })).status).toBe(200);
  });
});

describe('exercise history', () => {
  type Page = {
    items: { date: string; sets: { weight?: number }[]; columnName: string }[];
    nextPage: number | null;
  };
  const pageOf = async (query: string, as = token) => {
    const answer = await history(query, as);
    expect(answer.status).toBe(200);
    return (answer.body as { result: Page }).result;
  };

  it('answers the seeded progression newest first, with dates and the block', async () => {
    const page = await pageOf(`exerciseId=${EXERCISE_IDS.backSquat}`);
    expect(page.nextPage).toBeNull();
    // The offsets of squatDays in the seed, newest first; a change to that table has to be made
    // here too.
    expect(page.items.map((item) => item.date)).toEqual(
      [-2, -6, -9, -13, -16, -20].map((d) => addDays(TODAY, d)),
    );
    // The first set is enough, as each seeded squat day uses one weight throughout.
    expect(page.items.map((item) => item.sets[0].weight)).toEqual([82.5, 80, 77.5, 75, 72.5, 70]);
    expect(page.items[0]).toMatchObject({
      columnName: 'Back Squat 5 x 5',
      activityType: 'round',
      unit: 'kg',
    });
    const chipper = await pageOf(`exerciseId=${EXERCISE_IDS.row}`);
    expect(chipper.items.map((item) => (item as { time?: string }).time)).toEqual([
      '11:21',
      '11:58',
      '12:40',
    ]);
  });

  it('pages by 20 and shows only the signed-in athlete her own results', async () => {
    const [planning] = await plan();
    const newcomer = await signIn(server.url, DEMO_ACCOUNTS.newAccount);
    // The new account's own plan from the same coach: the first record of its own.
    const theirs = (await plan(TODAY, newcomer))[0];
    const ids = { planningId: theirs.id, planningColumnId: theirs.data[2].id };
    expect(
      (
        await record(
          'POST',
          'create-record',
          { ...ids, results: [squat([{ reps: 1, weight: 40 }])] },
          newcomer,
        )
      ).status,
    ).toBe(200);
    // Checks the separation in both directions: the newcomer sees one result and none of the six
    // seeded ones, and the athlete's own list has not grown.
    expect((await pageOf(`exerciseId=${EXERCISE_IDS.backSquat}`, newcomer)).items).toHaveLength(1);
    expect((await pageOf(`exerciseId=${EXERCISE_IDS.backSquat}`)).items).toHaveLength(6);

    // 20 more results of the athlete's own, on blocks without a record yet.
    const blocks = [...planning.data.map((b) => ({ planningId: planning.id, planningColumnId: b.id }))];
    // Starts a day before the oldest seeded squat and moves forward. Blocks that already have a
    // record are skipped, because the test creates records rather than updating them.
    for (let day = -21; blocks.length < 20; day++) {
      for (const p of await plan(addDays(TODAY, day)))
        for (const b of p.data)
          if (b.record.length === 0) blocks.push({ planningId: p.id, planningColumnId: b.id });
    }
    // The loop above adds whole days and can overshoot 20, so the list is cut to make the totals
    // below exact.
    for (const ids of blocks.slice(0, 20))
      await record('POST', 'create-record', { ...ids, results: [squat([{ reps: 3, weight: 60 }])] });
    // Six seeded results and 20 new ones make 26: a full page of 20 that points to page 2, then
    // the remaining 6 with no next page.
    const first = await pageOf(`exerciseId=${EXERCISE_IDS.backSquat}`);
    expect(first.items).toHaveLength(20);
    expect(first.nextPage).toBe(2);
    const second = await pageOf(`exerciseId=${EXERCISE_IDS.backSquat}&page=2`);
    expect(second.items).toHaveLength(6);
    expect(second.nextPage).toBeNull();
    const dates = [...first.items, ...second.items].map((item) => item.date);
    // Sorted on a copy, since sort and reverse work in place and would otherwise change the list
    // being checked. The comparison is by text, so it needs day keys whose text order is their
    // date order.
    expect(dates).toEqual([...dates].sort().reverse());
  });

  // No id, an id that is not a number, then page 0 and a page that is not a number; the last two
  // carry a numeric id so that the page is what gets refused.
  it.each(['', 'exerciseId=abc', 'exerciseId=9&page=0', 'exerciseId=9&page=x'])(
    'refuses the query "%s" with 400',
    async (query) => {
      expect((await history(query)).status).toBe(400);
    },
  );

  it('needs a signed-in athlete', async () => {
    expect((await history(`exerciseId=${EXERCISE_IDS.backSquat}`, 'nope')).status).toBe(401);
  });

  it('keeps an empty list for an exercise never logged', async () => {
    // The burpee is in the seeded plan but has no logged result, so the answer is a normal empty
    // page rather than an error.
    expect(await pageOf(`exerciseId=${EXERCISE_IDS.burpee}`)).toEqual({ items: [], nextPage: null });
  });
});
