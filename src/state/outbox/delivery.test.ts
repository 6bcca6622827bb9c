import { fakeRecordServer } from '@/test-utils/fakeRecordServer';
import type { RecordFields } from './types';
import { blockKeyOf } from './types';
import { createWriteQueue, normalFields } from './writeQueue';

const BLOCKS = Array.from({ length: 10 }, (_v, i) => ({ planningId: 1 + (i % 3), planningColumnId: 20 + i }));
// Cut before these writes are made, restored (with a flush, as the connectivity event does) before those;
// the last cut lasts past the last write.
const CUT_AT = new Set([8, 30, 46]);
const RESTORE_AT = new Set([21, 44]);

function writeOf(i: number): { block: number; fields: RecordFields } {
  const block = (i * 7) % 10;
  const kind = i % 3;
  if (kind === 0) return { block, fields: { isFinish: true } };
  if (kind === 1) return { block, fields: { note: `note ${i}` } };
  return { block, fields: { isFinish: false } };
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

test('50 writes over 10 blocks, with the connection cut and restored at fixed points, each delivered once in order', async () => {
  const server = fakeRecordServer();
  const delivered: number[] = [];
  const refused: number[] = [];
  const queue = createWriteQueue({
    transport: server.transport,
    events: {
      delivered: (write) => delivered.push(write.seq),
      refused: (write) => refused.push(write.seq),
      changed: () => undefined,
    },
  });
  const made: { seq: number; block: number; fields: RecordFields }[] = [];

  for (let i = 0; i < 50; i += 1) {
    if (CUT_AT.has(i)) server.setDown(true);
    if (RESTORE_AT.has(i)) {
      server.setDown(false);
      queue.flush();
    }
    const { block, fields } = writeOf(i);
    // The block's record id as the screen would know it: only once its first write is confirmed.
    const known = server.records.get(blockKeyOf(BLOCKS[block]))?.id;
    const pendingOfBlock = queue.writes().some((w) => blockKeyOf(w) === blockKeyOf(BLOCKS[block]));
    const write = queue.add(BLOCKS[block], fields, pendingOfBlock ? undefined : known);
    made.push({ seq: write.seq, block, fields: normalFields(fields) });
    // Some answers come back before the next write, some after it.
    await jest.advanceTimersByTimeAsync(i % 4 === 0 ? 0 : 5);
  }
  const queuedWhileCut = queue.writes().length;
  server.setDown(false);
  queue.flush();
  await queue.settled();

  expect(queuedWhileCut).toBeGreaterThanOrEqual(4);
  expect(refused).toEqual([]);
  expect(queue.writes()).toEqual([]);
  expect([...delivered].sort((a, b) => a - b)).toEqual(made.map((w) => w.seq));
  for (const [index, block] of BLOCKS.entries()) {
    const key = blockKeyOf(block);
    const expected = made.filter((w) => w.block === index);
    // Every write of the block reached the server exactly once, in the order it was made.
    expect(server.applied.filter((a) => a.block === key).map((a) => a.fields)).toEqual(
      expected.map((w) => w.fields),
    );
    expect(server.applied.filter((a) => a.block === key && a.kind === 'create')).toHaveLength(1);
    expect(delivered.filter((seq) => expected.some((w) => w.seq === seq))).toEqual(
      expected.map((w) => w.seq),
    );
    const final = expected.reduce<RecordFields>((record, w) => ({ ...record, ...w.fields }), {});
    expect(server.records.get(key)).toEqual({ id: expect.any(Number), ...final });
  }
});
