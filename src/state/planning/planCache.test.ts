/*
 * Exercises the plan cache over an in-memory storage: its bounds by days and by bytes, its return
 * after a restart, damaged stored texts, and how much one change writes. A restart is played by a
 * second cache on the same storage, which knows nothing until it has loaded. The helpers make
 * plans of a chosen size and add up the bytes really stored, to hold against the cache's own
 * count.
 */
import { mixed } from 'yup';
import { createMemoryStorage } from '@/test-utils/memoryStorage';
import { createPlanCache } from './planCache';
import type { PlanningEntry } from './types';
import { STORED, fromStored, toStored } from '@/platform/storage';

/**
 * Has to equal the cache's default key: the byte sum and the damage tests reach into storage by
 * it.
 */
const KEY = 'trelix:plans';
const ANA = 'athlete@trelix.test';

/**
 * Months of 28 days keep each date valid and in order: day(0) is 2026-01-01, day(28) is 2026-02-01
 * and day(40) is 2026-02-13.
 */
const day = (n: number) =>
  `2026-${String(1 + Math.floor(n / 28)).padStart(2, '0')}-${String(1 + (n % 28)).padStart(2, '0')}`;
// A plan of about `size` bytes.
const planOf = (id: number, size = 200): PlanningEntry[] => [
  { id, data: [{ id: id * 10, columnName: 'x'.repeat(size), cards: [], record: [] }] },
];

// Everything the cache wrote: its index and one key per plan.
const storedBytes = (storage: ReturnType<typeof createMemoryStorage>) =>
  [...storage.data]
    .filter(([key]) => key === KEY || key.startsWith(`${KEY}:`))
    .reduce((sum, [, text]) => sum + Buffer.byteLength(text, 'utf8'), 0);

test('each athlete and coach keeps the last 30 days loaded; the oldest goes first', async () => {
  const storage = createMemoryStorage();
  const cache = createPlanCache({ storage, maxBytes: 1024 * 1024 });
  // Put first, so it is the oldest plan of all; it outlives the 31 puts below because days are
  // counted per coach.
  await cache.put(ANA, 2, day(0), planOf(900));
  // One day more than the 30 kept, so day(0) alone is pushed out.
  for (let n = 0; n < 31; n += 1) await cache.put(ANA, 1, day(n), planOf(n));

  expect(await cache.get(ANA, 1, day(0))).toBeUndefined();
  expect(await cache.get(ANA, 1, day(1))).toEqual(planOf(1));
  expect(await cache.get(ANA, 1, day(30))).toEqual(planOf(30));
  // Another coach's days are not pushed out, and another athlete never sees these.
  expect(await cache.get(ANA, 2, day(0))).toEqual(planOf(900));
  expect(await cache.get('other@trelix.test', 1, day(30))).toBeUndefined();
  expect(cache.entries().filter((e) => e.coachId === 1)).toHaveLength(30);

  // Loading a day again makes it the newest.
  await cache.put(ANA, 1, day(1), planOf(1));
  // This makes 31 days again. day(1) was just moved to the end, so day(2) is now the oldest and
  // goes.
  await cache.put(ANA, 1, day(40), planOf(40));
  expect(await cache.get(ANA, 1, day(1))).toEqual(planOf(1));
  expect(await cache.get(ANA, 1, day(2))).toBeUndefined();
});

test('the stored text never passes the byte bound; the oldest plans make room', async () => {
  const storage = createMemoryStorage();
  // Each plan takes more than 900 bytes, so at most five fit, and the byte bound acts long before
  // the 30 days do.
  const maxBytes = 5000;
  const cache = createPlanCache({ storage, maxBytes });
  for (let n = 0; n < 12; n += 1) {
    await cache.put(ANA, n % 2, day(n), planOf(n, 900));
    expect(storedBytes(storage)).toBeLessThanOrEqual(maxBytes);
    // The cache adds up sizes it remembers, without reading storage; a drift between the two would
    // let the bound slip.
    expect(cache.storedBytes()).toBe(storedBytes(storage));
  }
  const kept = cache.entries().map((e) => e.date);
  expect(kept.length).toBeGreaterThan(2);
  // The puts alternate between coaches 0 and 1, yet what stays is one unbroken run of the latest
  // days: age alone decides.
  expect(kept).toEqual(Array.from({ length: 12 }, (_v, n) => day(n)).slice(-kept.length));

  // Texts outside ASCII count as the bytes they take.
  await cache.put(
    ANA,
    0,
    day(20),
    planOf(20, 1500).map((p) => ({ ...p, note: 'ñ'.repeat(1000) })),
  );
  // Each ñ is two bytes in UTF-8, so the note adds 2000 bytes, not 1000, to a name of 1500.
  expect(storedBytes(storage)).toBeLessThanOrEqual(maxBytes);

  // A plan bigger than the whole bound is not kept at all.
  await cache.put(ANA, 0, day(21), planOf(21, 6000));
  expect(await cache.get(ANA, 0, day(21))).toBeUndefined();
});

test('plans come back after a restart; clearing removes the key', async () => {
  const storage = createMemoryStorage();
  const cache = createPlanCache({ storage, maxBytes: 100_000 });
  await cache.put(ANA, 1, day(3), planOf(3));
  const again = createPlanCache({ storage, maxBytes: 100_000 });
  // Without this the second cache has an empty list and would find nothing.
  await again.load();
  expect(await again.get(ANA, 1, day(3))).toEqual(planOf(3));
  await again.clear();
  expect([...storage.data.keys()]).toEqual([]);
});

test.each([
  ['not JSON', '{"entries":[{'],
  ['another version', JSON.stringify({ version: 3, entries: [] })],
  ['entries that are not a list', JSON.stringify({ version: 1, entries: { a: 1 } })],
])('stored plans that are %s start an empty cache without a crash', async (_name, text) => {
  const cache = createPlanCache({ storage: createMemoryStorage({ [KEY]: text }), maxBytes: 100_000 });
  await cache.load();
  expect(cache.entries()).toEqual([]);
});

test('a damaged entry or plan text is left out and the others stay', async () => {
  const storage = createMemoryStorage();
  const cache = createPlanCache({ storage, maxBytes: 100_000 });
  await cache.put(ANA, 1, day(1), planOf(1));
  await cache.put(ANA, 1, day(2), planOf(2));
  // Unwrapped and wrapped again with the cache's own functions, so that the index as a whole stays
  // readable and only the added entry is bad.
  const index = fromStored(STORED.plans, storage.data.get(KEY), mixed())?.value as {
    entries: Record<string, unknown>[];
  };
  index.entries.push({ ...index.entries[0], date: '../../etc' });
  storage.data.set(KEY, toStored(STORED.plans, index));
  // Numbers start at 1, so this is the text of the second plan put, day(2).
  storage.data.set(`${KEY}:2`, '{"oops"');

  const again = createPlanCache({ storage, maxBytes: 100_000 });
  await again.load();
  // Loading checks the index, not the plan texts, so day(2) is still listed here; the get below
  // finds its text damaged.
  expect(again.entries().map((e) => e.date)).toEqual([day(1), day(2)]);
  expect(await again.get(ANA, 1, day(2))).toBeUndefined();
  expect(await again.get(ANA, 1, day(1))).toEqual(planOf(1));
});

test('a day change writes that one plan and the index, not the whole cache', async () => {
  const storage = createMemoryStorage();
  const cache = createPlanCache({ storage, maxBytes: 1024 * 1024 });
  for (let n = 0; n < 20; n += 1) await cache.put(ANA, 1, day(n), planOf(n, 2000));
  let written = 0;
  // Wrapped only after the twenty puts, so that the count covers the next put alone.
  const write = storage.setItem;
  storage.setItem = (key, value) => {
    written += Buffer.byteLength(value, 'utf8');
    return write(key, value);
  };
  await cache.put(ANA, 1, day(25), planOf(25, 2000));
  // Room for one plan of 2000 characters and the index, 7200 bytes in all; writing all 21 plans
  // would take over 42,000.
  expect(written).toBeLessThan(2 * 2100 + 3000);
});
