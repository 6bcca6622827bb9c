/*
 * Runs the write queue against an in-memory record server and checks which calls go out, in what
 * order, and what the server ends up holding. The writes here all belong to one block, so they
 * share one lane and a later write waits behind an earlier one. Each test adds writes, makes the
 * server hold, fail or lose answers, and then lets the queue settle or moves a fake clock to reach
 * a retry. Results are read from the server's call log and records, from the queue's own list and
 * from the events it raised.
 */
import { HttpFailure } from '@/api/failures';
import type { Id } from '../planning/types';
import type { FakeRecordServer, ServerRecord } from '@/test-utils/fakeRecordServer';
import { fakeRecordServer } from '@/test-utils/fakeRecordServer';
import type { QueuedWrite, RecordFields } from './types';
import { blockKeyOf } from './types';
import type { WriteQueue } from './writeQueue';
import { createWriteQueue } from './writeQueue';

/**
 * One block for all tests: its key names both the queue's lane and the entry in the fake server's
 * records.
 */
const BLOCK = { planningId: 1, planningColumnId: 11 };
const KEY = blockKeyOf(BLOCK);

interface Seen {
  /**
   * The write's `seq` with the record id it ended on.
   */
  delivered: [number, Id][];
  /**
   * The write's `seq` with the HTTP status, which is undefined when the failure carries no
   * response.
   */
  refused: [number, number | undefined][];
  unanswered: number[];
  stored: QueuedWrite[][];
}

/**
 * No `persist` is passed, so `add` starts sending at once instead of waiting for storage, and the
 * default retry delays apply (1,000, 3,000, then 10,000 ms). Writes given as `initial` are listed
 * but stay unsent until a flush or another trigger.
 */
function queueOn(server: FakeRecordServer, initial: QueuedWrite[] = []): { queue: WriteQueue; seen: Seen } {
  const seen: Seen = { delivered: [], refused: [], unanswered: [], stored: [] };
  const queue = createWriteQueue({
    transport: server.transport,
    initial,
    events: {
      delivered: (write, recordId) => seen.delivered.push([write.seq, recordId]),
      refused: (write, failure) =>
        seen.refused.push([write.seq, (failure as { response?: { status: number } }).response?.status]),
      unanswered: (write) => seen.unanswered.push(write.seq),
      // Copied, so an entry keeps the list as it stood at that change whatever the queue later
      // does with its array.
      changed: (writes) => seen.stored.push([...writes]),
    },
  });
  return { queue, seen };
}

beforeEach(() => {
  // Retry pauses use `setTimeout` and a Retry-After is compared with `Date.now()`; the fake clock
  // drives both, so no test waits in real time.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The arguments of one `add`. Without an id the write is a create, unless an earlier write of the
 * block has been given a record id by then.
 */
type Step = [RecordFields, Id?];

describe('one block against a slow server: each write waits for the answer to the one before', () => {
  // After the name: the record the server starts with, the writes, the expected calls, the final
  // record without its id, and the refused steps counted from 1.
  it.each<[string, ServerRecord | undefined, Step[], string[], Omit<ServerRecord, 'id'>, number[]]>([
    [
      'create + create becomes a create, then an update of the record it made',
      undefined,
      [[{ isFinish: true }], [{ note: 'Legs gone' }]],
      ['create', 'update 100'],
      { isFinish: true, note: 'Legs gone' },
      [],
    ],
    [
      'create + update (note first, then the finish)',
      undefined,
      [[{ note: 'Felt good' }], [{ isFinish: true }]],
      ['create', 'update 100'],
      { isFinish: true, note: 'Felt good' },
      [],
    ],
    [
      'update + update',
      { id: 7, isFinish: true },
      [
        [{ note: 'a' }, 7],
        [{ note: 'b' }, 7],
      ],
      ['update 7', 'update 7'],
      { isFinish: true, note: 'b' },
      [],
    ],
    [
      'a reopen after a note deletes the note',
      { id: 7, isFinish: true },
      [
        [{ note: 'Too heavy' }, 7],
        [{ isFinish: false }, 7],
      ],
      ['update 7', 'update 7'],
      { isFinish: false, note: '' },
      [],
    ],
    [
      'finish, reopen, finish again on a block without a record',
      undefined,
      [[{ isFinish: true }], [{ isFinish: false }], [{ isFinish: true }]],
      ['create', 'update 100', 'update 100'],
      { isFinish: true, note: '' },
      [],
    ],
    [
      'a refused write in the middle is dropped and the next one still goes',
      { id: 7 },
      [
        [{ note: 'first' }, 7],
        [{ note: 'refused' }, 7],
        [{ isFinish: true }, 7],
      ],
      ['update 7', 'update 7', 'update 7'],
      { note: 'first', isFinish: true },
      [2],
    ],
  ])('%s', async (_name, existing, steps, calls, record, refusedSteps) => {
    const server = fakeRecordServer(existing ? { [KEY]: existing } : {});
    const { queue, seen } = queueOn(server);
    // Held before the first `add`, so the later writes are queued while the first is still on its
    // way.
    server.hold(true);
    const writes = steps.map(([fields, recordId]) => queue.add(BLOCK, fields, recordId));

    for (let i = 0; i < steps.length; i += 1) {
      // Never two writes of one block on their way at once.
      expect(server.inFlight()).toBe(1);
      // Set while the step's call is already held, so the failure hits that call when it is
      // released. Refused step 2 is handled at `i` = 1.
      if (refusedSteps.includes(i + 1)) server.failNext(422);
      await server.release();
    }
    await queue.settled();

    expect(server.calls).toEqual(calls);
    // A second create for the block would show up here or in the calls.
    expect(server.records.size).toBe(1);
    expect(server.records.get(KEY)).toEqual({ id: existing?.id ?? 100, ...record });
    expect(seen.refused).toEqual(refusedSteps.map((step) => [writes[step - 1].seq, 422]));
    expect(seen.delivered.map(([seq]) => seq)).toEqual(
      writes.filter((_w, i) => !refusedSteps.includes(i + 1)).map((w) => w.seq),
    );
    expect(queue.writes()).toEqual([]);
    expect(seen.stored.at(-1)).toEqual([]);
  });
});

describe('failures', () => {
  it('a write without an answer stays queued, with no refusal, and goes on the next flush', async () => {
    const server = fakeRecordServer();
    const { queue, seen } = queueOn(server);
    server.setDown(true);
    const write = queue.add(BLOCK, { isFinish: true });
    // `settled` waits for running lanes, not for an empty list: after a lost answer the lane stops
    // and the write remains.
    await queue.settled();

    expect(queue.writes()).toEqual([write]);
    expect(seen.unanswered).toEqual([write.seq]);
    expect(seen.refused).toEqual([]);

    server.setDown(false);
    // The clock has not moved, so the 1,000 ms retry is still pending; the flush cancels that
    // timer and sends now.
    queue.flush();
    await queue.settled();
    expect(queue.writes()).toEqual([]);
    expect(server.records.get(KEY)).toEqual({ id: 100, isFinish: true });
  });

  // A pause is the longer of the Retry-After and the delay for that many failures in a row. In the
  // last row the first is max(20,000, 1,000) = 20,000 and the second max(0, 3,000) = 3,000.
  it.each<[string, (number | HttpFailure)[], number[]]>([
    ['three server faults', [500, 503, 502], [1000, 3000, 10_000]],
    ['a time-out answered 408, then a 504', [408, 504], [1000, 3000]],
    [
      'a 429 with Retry-After waits as long as asked',
      [
        new HttpFailure('busy', { status: 429, data: {} }, undefined, 20_000),
        new HttpFailure('busy', { status: 429, data: {} }, undefined, 0),
      ],
      [20_000, 3000],
    ],
  ])(
    '%s: the write is kept and tried again after growing pauses, then delivered',
    async (_name, fails, pauses) => {
      const server = fakeRecordServer();
      const { queue, seen } = queueOn(server);
      server.failNext(...fails);
      queue.add(BLOCK, { isFinish: true });
      await Promise.resolve();
      expect(server.calls).toHaveLength(1);
      for (const [i, pause] of pauses.entries()) {
        // Stopping 1 ms short proves the retry is not early. The async form also lets promise
        // callbacks run, so a failed answer can set its timer.
        await jest.advanceTimersByTimeAsync(pause - 1);
        expect(server.calls).toHaveLength(i + 1);
        // Still listed, so the block shows it as not sent yet.
        expect(queue.writes()).toHaveLength(1);
        await jest.advanceTimersByTimeAsync(1);
        // The first send plus `i + 1` retries.
        expect(server.calls).toHaveLength(i + 2);
      }
      await queue.settled();

      expect(seen.refused).toEqual([]);
      expect(queue.writes()).toEqual([]);
      expect(server.records.get(KEY)).toEqual({ id: 100, isFinish: true });
    },
  );

  it('a Retry-After holds the write even when the connection looks back meanwhile', async () => {
    const server = fakeRecordServer();
    const { queue } = queueOn(server);
    server.failNext(new HttpFailure('busy', { status: 429, data: {} }, undefined, 30_000));
    queue.add(BLOCK, { isFinish: true });
    await jest.advanceTimersByTimeAsync(10_000);
    // At 10,000 ms the lane's `notBefore` is 30,000, so the flush skips it and leaves its timer in
    // place to fire at 30,000.
    queue.flush();
    await Promise.resolve();
    expect(server.calls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(20_000);
    await queue.settled();
    expect(server.calls).toHaveLength(2);
    expect(queue.writes()).toEqual([]);
  });

  it('a write without an answer is tried again by a timer alone, with no flush', async () => {
    const server = fakeRecordServer();
    const { queue } = queueOn(server);
    server.setDown(true);
    queue.add(BLOCK, { note: 'kept' });
    // Tries fall at 0, 1,000 and 4,000 ms, which makes three calls; the next is due 10,000 ms
    // later.
    await jest.advanceTimersByTimeAsync(1000 + 3000);
    expect(server.calls).toHaveLength(3);
    server.setDown(false);
    await jest.advanceTimersByTimeAsync(10_000);
    await queue.settled();
    expect(queue.writes()).toEqual([]);
    expect(server.records.get(KEY)).toEqual({ id: 100, note: 'kept' });
  });

  it('a server fault that clears before the third try is delivered', async () => {
    const server = fakeRecordServer();
    const { queue, seen } = queueOn(server);
    server.failNext(500);
    queue.add(BLOCK, { note: 'ok' });
    await jest.advanceTimersByTimeAsync(1000);
    await queue.settled();
    expect(seen.refused).toEqual([]);
    expect(server.records.get(KEY)).toEqual({ id: 100, note: 'ok' });
  });

  it('a create whose answer was lost is sent again and the block still has one record', async () => {
    const server = fakeRecordServer();
    const { queue } = queueOn(server);
    // The server keeps the record but the queue hears nothing, so the create stays first and the
    // note waits behind it. The repeated create gives the same id, 100, which the note then uses.
    server.loseNextAnswer();
    queue.add(BLOCK, { isFinish: true });
    queue.add(BLOCK, { note: 'after' });
    await queue.settled();
    queue.flush();
    await queue.settled();

    expect(server.calls).toEqual(['create', 'create', 'update 100']);
    expect([...server.records.values()]).toEqual([{ id: 100, isFinish: true, note: 'after' }]);
  });

  it('a clear drops the queue and the answers still on their way', async () => {
    const server = fakeRecordServer();
    const { queue, seen } = queueOn(server);
    server.hold(true);
    queue.add(BLOCK, { isFinish: true });
    queue.add(BLOCK, { note: 'x' });
    // Raises the queue's generation, so the answer released below belongs to an older one and is
    // dropped without a `delivered` event. The note was never sent, and the emptied list leaves
    // nothing to follow.
    queue.clear();
    await server.release();
    await queue.settled();

    expect(queue.writes()).toEqual([]);
    expect(seen.delivered).toEqual([]);
    expect(server.calls).toEqual(['create']);
  });
});

describe('restored writes', () => {
  it('go out in order after the restore, the later ones as updates of the record the first made', async () => {
    const server = fakeRecordServer();
    // Listed out of order on purpose: the queue sorts by `seq`, so 3 goes out as the create before
    // 4. Neither has a record id yet.
    const stored: QueuedWrite[] = [
      { id: 'b', seq: 4, ...BLOCK, fields: { note: 'later' } },
      { id: 'a', seq: 3, ...BLOCK, fields: { isFinish: true } },
    ];
    const { queue } = queueOn(server, stored);
    // Restoring alone sends nothing; the flush starts the lane.
    queue.flush();
    await queue.settled();
    expect(server.calls).toEqual(['create', 'update 100']);
    // Numbering continues after the highest restored `seq`, 4 + 1 = 5, so a new write sorts behind
    // the restored ones.
    expect(queue.add(BLOCK, { note: 'new' }, 100).seq).toBe(5);
  });
});
