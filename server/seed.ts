/*
 * Replaces the demo data in the database with a fixed set of accounts, coaches, links and plans
 * placed around the day of the given time. Passwords are hashed first; then a single transaction
 * empties the tables and refills them, so a failure part way leaves the old rows in place. The
 * plan builders give the plannings for an offset from today, and the insert helper turns each into
 * planning, column and record rows. Counters shared by the whole run number those rows, so the ids
 * depend on the order of the calls.
 */
import { hashPassword } from './auth';
import { addDays, dayKey } from './dates';
import type { Db } from './db';
import { setMeta } from './db';
import type { SeedPlanning } from './planSeed';
import { anaPlans, carlaPlans, diegoPlans } from './planSeed';

/**
 * These keys also pick the matching entry in the profiles below, so an account added here needs a
 * profile under the same key.
 */
export const DEMO_ACCOUNTS = {
  athlete: { email: 'athlete@trelix.test', password: 'Athlete-2026!' },
  newAccount: { email: 'new@trelix.test', password: 'Welcome-2026!' },
  solo: { email: 'solo@trelix.test', password: 'Solo-2026!' },
} as const;

// Coach ids and the athlete's entry ids differ on purpose, so a client that mixes them up shows it.
export const COACHES = {
  ana: {
    id: 1,
    entryId: 101,
    firstName: 'Ana María',
    lastName: 'López',
    gender: '0',
    path_photo: 'ana-maria-lopez.png',
  },
  diego: { id: 2, entryId: 102, firstName: 'Diego', lastName: 'Ramos', gender: '1', path_photo: '' },
  carla: {
    id: 3,
    entryId: 103,
    firstName: 'Carla',
    lastName: 'Núñez',
    gender: '0',
    path_photo: 'carla-nunez.png',
  },
} as const;

/** Days of plans around the seed day, each way. */
export const PLAN_SPAN_DAYS = 21;

/**
 * Each profile is spread into the named parameters of the user insert, so its property names must
 * stay equal to the @ names there. The three differ in units, and solo covers an empty birthday
 * and a null weight.
 */
const profiles = {
  athlete: {
    id: 1,
    first_name: 'Lucía',
    last_name: 'Fernández',
    birthday: '1994-05-17',
    gender: 0,
    height: 168,
    weight: 61.5,
    height_measurement: 'cm',
    weight_measurement: 'kg',
    is_new: 0,
  },
  newAccount: {
    id: 2,
    first_name: 'Mateo',
    last_name: 'Silva',
    birthday: '1999-11-02',
    gender: 1,
    height: 5.9,
    weight: 165,
    height_measurement: 'ft',
    weight_measurement: 'lb',
    is_new: 1,
  },
  solo: {
    id: 3,
    first_name: 'Sam',
    last_name: 'Ortega',
    birthday: '',
    gender: 1,
    height: 180,
    weight: null,
    height_measurement: 'cm',
    weight_measurement: 'kg',
    is_new: 0,
  },
};

/**
 * Rows that refer to others go before the rows they name: records before their columns, columns
 * before their plannings, and users after the tables that carry a user's id.
 */
const TABLES = [
  'sessions',
  'records',
  'planning_columns',
  'plannings',
  'coach_links',
  'coaches',
  'users',
  'mails',
];

/**
 * Hands out consecutive ids: a counter built with 1001 gives 1001, then 1002, and never repeats
 * one.
 */
class Ids {
  constructor(private next: number) {}
  take(): number {
    return this.next++;
  }
}

/** Fills an empty database (or empties and refills it) with the demo data, centred on `nowMs`'s day. */
export async function seed(db: Db, nowMs: number): Promise<void> {
  const keys = Object.keys(DEMO_ACCOUNTS) as (keyof typeof DEMO_ACCOUNTS)[];
  // Hashing is awaited, while the transaction callback below is synchronous, so it has to finish
  // beforehand. Promise.all keeps the order of the keys, which lets hashes[i] belong to keys[i].
  const hashes = await Promise.all(keys.map((k) => hashPassword(DEMO_ACCOUNTS[k].password)));
  const today = dayKey(nowMs);
  db.transaction(() => {
    // A table name cannot be a bound parameter, so it is put into the SQL text; the names come
    // from the constant list only.
    for (const table of TABLES) db.prepare(`DELETE FROM ${table}`).run();
    const addUser = db.prepare(
      `INSERT INTO users (id, email, password_hash, first_name, last_name, birthday, gender, height, weight,
        height_measurement, weight_measurement, is_new)
       VALUES (@id, @email, @hash, @first_name, @last_name, @birthday, @gender, @height, @weight,
        @height_measurement, @weight_measurement, @is_new)`,
    );
    keys.forEach((k, i) => addUser.run({ ...profiles[k], email: DEMO_ACCOUNTS[k].email, hash: hashes[i] }));

    const addCoach = db.prepare(
      'INSERT INTO coaches (id, first_name, last_name, gender, path_photo) VALUES (?, ?, ?, ?, ?)',
    );
    for (const c of Object.values(COACHES))
      addCoach.run(c.id, c.firstName, c.lastName, c.gender, c.path_photo);

    const link = db.prepare(
      'INSERT INTO coach_links (id, athlete_id, coach_id, blocked, position) VALUES (?, ?, ?, ?, ?)',
    );
    const athlete = profiles.athlete.id;
    // The last two values are the blocked flag and the position: Carla is third and blocked. Solo
    // gets no link at all, which gives an account without coaches.
    link.run(COACHES.ana.entryId, athlete, COACHES.ana.id, 0, 1);
    link.run(COACHES.diego.entryId, athlete, COACHES.diego.id, 0, 2);
    link.run(COACHES.carla.entryId, athlete, COACHES.carla.id, 1, 3);
    link.run(201, profiles.newAccount.id, COACHES.ana.id, 0, 1);

    // Made once for all the plan calls; counters restarted for each athlete or coach would give
    // out the same ids again.
    const ids = { planning: new Ids(1001), column: new Ids(20001), record: new Ids(90001) };
    const plan = (
      athleteId: number,
      coachId: number,
      make: (offset: number) => SeedPlanning[],
      records: boolean,
    ) => {
      // Both ends are included, so a span of 21 makes 43 days, from 21 before today to 21 after,
      // with offset 0 as today.
      for (let offset = -PLAN_SPAN_DAYS; offset <= PLAN_SPAN_DAYS; offset++) {
        insertDay(db, ids, athleteId, coachId, addDays(today, offset), make(offset), records);
      }
    };
    plan(athlete, COACHES.ana.id, anaPlans, true);
    plan(athlete, COACHES.diego.id, diegoPlans, true);
    plan(athlete, COACHES.carla.id, carlaPlans, true);
    // Same builder as for the athlete, but records are left out, so this account has plans with
    // nothing logged.
    plan(profiles.newAccount.id, COACHES.ana.id, anaPlans, false);
    // Inside the transaction, so the stored day cannot differ from the day the committed plans are
    // centred on.
    setMeta(db, 'seed_day', today);
  })();
}

/**
 * Writes one day of one athlete and coach. An empty list writes nothing, so a day without plans
 * has no row. Positions are the array indexes and start at 0, unlike the link positions, which
 * start at 1.
 */
function insertDay(
  db: Db,
  ids: Record<'planning' | 'column' | 'record', Ids>,
  athleteId: number,
  coachId: number,
  day: string,
  plannings: SeedPlanning[],
  withRecords: boolean,
): void {
  const addPlanning = db.prepare(
    'INSERT INTO plannings (id, athlete_id, coach_id, day, position) VALUES (?, ?, ?, ?, ?)',
  );
  const addColumn = db.prepare(
    'INSERT INTO planning_columns (id, planning_id, position, column_name, cards) VALUES (?, ?, ?, ?, ?)',
  );
  const addRecord = db.prepare(
    `INSERT INTO records (id, athlete_id, planning_id, column_id, is_finish, note, time, results, score, effort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  plannings.forEach((columns, p) => {
    const planningId = ids.planning.take();
    addPlanning.run(planningId, athleteId, coachId, day, p);
    columns.forEach((column, c) => {
      const columnId = ids.column.take();
      addColumn.run(columnId, planningId, c, column.columnName, JSON.stringify(column.cards));
      if (withRecords && column.record) {
        const { isFinish, note, time, results, score, effort } = column.record;
        // A missing value becomes null, while a given false, 0 or empty text is kept: isFinish
        // false is stored as 0, not as null.
        addRecord.run(
          ids.record.take(),
          athleteId,
          planningId,
          columnId,
          isFinish === undefined ? null : Number(isFinish),
          note ?? null,
          time ?? null,
          results === undefined ? null : JSON.stringify(results),
          score === undefined ? null : JSON.stringify(score),
          effort ?? null,
        );
      }
    });
  });
}
