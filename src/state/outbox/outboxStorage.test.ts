/*
 * Runs the outbox store against an in-memory storage: what a change writes must come back from a
 * load, also through a second store on the same storage. The fixtures reach the store in two ways,
 * returned from a step function or serialised by hand under the key so that a load meets a given
 * text. Two stores that write at once are given the same turns object, which keeps their
 * read-change-write rounds from overlapping. Text that fails the checks, or a storage that fails
 * to read, has to load as an empty outbox.
 */
import { createOutboxTurns } from '@/platform/outboxTurns';
import { createMemoryStorage } from '@/test-utils/memoryStorage';
import { applyOp } from './outboxOps';
import { createOutboxStore } from './outboxStorage';
import type { Doubt, QueuedWrite } from './types';

/**
 * Has to equal the store's default key: no test passes a key to the store, so with another value
 * the preloaded texts would never be read.
 */
const KEY = 'trelix:outbox';
const writes: QueuedWrite[] = [
  { id: 'w1', seq: 1, planningId: 5, planningColumnId: 51, fields: { isFinish: true }, sent: true },
  {
    id: 'w2',
    seq: 2,
    planningId: 5,
    planningColumnId: 51,
    fields: { note: 'Grip failed at 40 kg' },
    source: { date: '2026-12-23', coachId: 3 },
  },
  {
    id: 'w3',
    seq: 3,
    planningId: 'p-6',
    planningColumnId: 'c-61',
    recordId: 'r-9',
    fields: { isFinish: false, note: '' },
  },
];
const doubts: Doubt[] = [
  {
    planningId: 5,
    planningColumnId: 52,
    source: { date: '2026-12-23', coachId: 3 },
    chosen: { isFinish: false, note: '', time: '12:30' },
    checks: 2,
    resends: 1,
    stuck: true,
  },
];

const storeOn = (storage = createMemoryStorage()) => ({
  storage,
  outbox: createOutboxStore(storage, createOutboxTurns(KEY)),
});

test('the writes and doubts come back as stored, with whose they are, under the outbox key alone', async () => {
  const { storage, outbox } = storeOn(createMemoryStorage({ 'persist:root': '{"kept":true}' }));
  await outbox.change('athlete@trelix.test', () => ({ writes, doubts }));

  expect([...storage.data.keys()]).toEqual(['persist:root', KEY]);
  expect(outbox.storedBytes()).toBe(Buffer.byteLength(storage.data.get(KEY) ?? '', 'utf8'));
  expect(await storeOn(storage).outbox.load()).toEqual({ email: 'athlete@trelix.test', writes, doubts });

  // Emptying both lists removes the key instead of storing an empty outbox, and the byte count
  // drops to 0 with it.
  await outbox.change('athlete@trelix.test', () => ({ writes: [], doubts: [] }));
  expect([...storage.data.keys()]).toEqual(['persist:root']);
  expect(outbox.storedBytes()).toBe(0);
});

test('changes made at once by two copies on one storage all land, each after reading the other', async () => {
  const storage = createMemoryStorage();
  // Two tabs: each has its own store; they take turns like tabs do under one lock.
  const turns = createOutboxTurns(KEY);
  const a = createOutboxStore(storage, turns);
  const b = createOutboxStore(storage, turns);
  // Index 0 and 2 go through b, index 1 through a. Without turns each change could read the empty
  // storage and the last one to write would leave a single write behind.
  await Promise.all(
    writes.map((write, i) =>
      (i % 2 ? a : b).change('a@b.c', (content) => applyOp(content, { kind: 'add', write })),
    ),
  );
  expect((await a.load()).writes.map((write) => write.id)).toEqual(['w1', 'w2', 'w3']);
  await b.clear();
  expect(storage.data.has(KEY)).toBe(false);
});

test("another user's stored outbox counts as empty for a change, and is set aside for that user's next one", async () => {
  const { outbox } = storeOn();
  await outbox.change('someone@else.test', () => ({ writes, doubts }));
  const after = await outbox.change('a@b.c', (content) => content);
  expect(after).toEqual({
    email: 'a@b.c',
    writes: [],
    doubts: [],
    others: [{ email: 'someone@else.test', writes, doubts }],
  });
  await outbox.clear();
  expect(await outbox.change('someone@else.test', (content) => content)).toEqual({
    email: 'someone@else.test',
    writes,
    doubts,
  });
});

test('an outbox stored before writes had ids is read, each write with an id of its own', async () => {
  const old = {
    version: 1,
    email: 'a@b.c',
    writes: writes.map(({ id: _id, sent: _sent, source: _s, ...w }) => w),
  };
  const { outbox } = storeOn(createMemoryStorage({ [KEY]: JSON.stringify(old) }));
  const loaded = await outbox.load();
  // Layout 1 gives ids made from the order number: stored-1, stored-2 and stored-3. They differ
  // because the numbers must be unique.
  expect(loaded.writes.map((write) => write.seq)).toEqual([1, 2, 3]);
  expect(new Set(loaded.writes.map((write) => write.id)).size).toBe(3);
  expect(loaded.doubts).toEqual([]);
});

/**
 * Each broken case but the first, which is cut-off text, starts from this valid outbox and spoils
 * one part, so that part alone explains the refusal.
 */
const valid = { version: 2, email: 'a@b.c', writes, doubts };
test.each([
  ['text that is not JSON', '{"version":2,"writes":['],
  ['another version', JSON.stringify({ ...valid, version: 7 })],
  ['a list in place of the record', JSON.stringify([valid])],
  ['a write without its block', JSON.stringify({ ...valid, writes: [{ id: 'x', seq: 1, fields: {} }] })],
  ['a write without its id', JSON.stringify({ ...valid, writes: [{ ...writes[0], id: undefined }] })],
  [
    'a note that is not a text',
    JSON.stringify({ ...valid, writes: [{ ...writes[0], fields: { note: { evil: 1 } } }] }),
  ],
  ['two writes with one number', JSON.stringify({ ...valid, writes: [writes[0], { ...writes[1], seq: 1 }] })],
  ['two writes with one id', JSON.stringify({ ...valid, writes: [writes[0], { ...writes[1], id: 'w1' }] })],
  [
    'a day that is not a date',
    JSON.stringify({ ...valid, doubts: [{ ...doubts[0], source: { date: '../x', coachId: 3 } }] }),
  ],
  ['a doubt without its count', JSON.stringify({ ...valid, doubts: [{ ...doubts[0], checks: -1 }] })],
  ['an e-mail that is a number', JSON.stringify({ ...valid, email: 42 })],
])('a stored outbox with %s starts empty, without a crash', async (_name, text) => {
  const { outbox } = storeOn(createMemoryStorage({ [KEY]: text }));
  // One bad part drops everything, the owner's e-mail included, so no half of an outbox is ever
  // taken up.
  expect(await outbox.load()).toEqual({ email: null, writes: [], doubts: [] });
});

test('a storage that cannot be read starts empty', async () => {
  const storage = createMemoryStorage();
  storage.getItem = () => Promise.reject(new Error('disk gone'));
  expect(await storeOn(storage).outbox.load()).toEqual({ email: null, writes: [], doubts: [] });
});
