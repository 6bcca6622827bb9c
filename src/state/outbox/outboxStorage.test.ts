import { createMemoryStorage } from '../../test-utils/memoryStorage';
import { createOutboxStore } from './outboxStorage';
import type { QueuedWrite } from './types';

const KEY = 'trelix:outbox';
const writes: QueuedWrite[] = [
  { seq: 1, planningId: 5, planningColumnId: 51, fields: { isFinish: true } },
  { seq: 2, planningId: 5, planningColumnId: 51, fields: { note: 'Grip failed at 40 kg' } },
  {
    seq: 3,
    planningId: 'p-6',
    planningColumnId: 'c-61',
    recordId: 'r-9',
    fields: { isFinish: false, note: '' },
  },
];

test('the writes come back as stored, with whose they are, under the outbox key alone', async () => {
  const storage = createMemoryStorage({ 'persist:root': '{"kept":true}' });
  const outbox = createOutboxStore(storage);
  await outbox.save('athlete@trelix.test', writes);

  expect([...storage.data.keys()]).toEqual(['persist:root', KEY]);
  expect(outbox.storedBytes()).toBe(Buffer.byteLength(storage.data.get(KEY) ?? '', 'utf8'));
  expect(await createOutboxStore(storage).load()).toEqual({ email: 'athlete@trelix.test', writes });

  await outbox.save('athlete@trelix.test', []);
  expect([...storage.data.keys()]).toEqual(['persist:root']);
  expect(outbox.storedBytes()).toBe(0);
});

test('saves made in a row leave the last one stored', async () => {
  const storage = createMemoryStorage();
  const outbox = createOutboxStore(storage);
  void outbox.save('a@b.c', writes.slice(0, 1));
  void outbox.save('a@b.c', writes.slice(0, 2));
  await outbox.save('a@b.c', writes);
  expect((await outbox.load()).writes).toHaveLength(3);
  await outbox.clear();
  expect(storage.data.has(KEY)).toBe(false);
});

const valid = { version: 1, email: 'a@b.c', writes };
test.each([
  ['text that is not JSON', '{"version":1,"writes":['],
  ['another version', JSON.stringify({ ...valid, version: 7 })],
  ['a list in place of the record', JSON.stringify([valid])],
  ['a write without its block', JSON.stringify({ ...valid, writes: [{ seq: 1, fields: {} }] })],
  [
    'a note that is not a text',
    JSON.stringify({ ...valid, writes: [{ ...writes[0], fields: { note: { evil: 1 } } }] }),
  ],
  ['two writes with one number', JSON.stringify({ ...valid, writes: [writes[0], writes[0]] })],
  ['an e-mail that is a number', JSON.stringify({ ...valid, email: 42 })],
])('a stored outbox with %s starts empty, without a crash', async (_name, text) => {
  const storage = createMemoryStorage({ [KEY]: text });
  expect(await createOutboxStore(storage).load()).toEqual({ email: null, writes: [] });
});

test('a storage that cannot be read starts empty', async () => {
  const storage = createMemoryStorage();
  storage.getItem = () => Promise.reject(new Error('disk gone'));
  expect(await createOutboxStore(storage).load()).toEqual({ email: null, writes: [] });
});
