/*
 * Exercises the outbox run without any saga: which blocks get a round of checks, which queue may
 * still store, whose stored list is taken and when doubts are replaced. Cases start from a fresh
 * run on an in-memory keep, set its fields directly, then read back the keys handed to `check` or
 * the emails handed to `change`. Events the run emits are dropped, so nothing reacts to a stored
 * change.
 */
import type { OfflineKeep } from '../offlineKeep';
import type { OutboxContent } from './outboxOps';
import type { OutboxRun } from './outboxRun';
import { checkIdle, createRun, endRun, makeQueue, replaceDoubts, takesStored } from './outboxRun';
import type { StoredOutbox } from './outboxStorage';
import type { Doubt } from './types';
import { blockKeyOf } from './types';

const BLOCK = { planningId: 1, planningColumnId: 11 };
const OTHER_BLOCK = { planningId: 1, planningColumnId: 12 };
const K1 = blockKeyOf(BLOCK);
const K2 = blockKeyOf(OTHER_BLOCK);
const SOURCE = { date: '2026-03-02', coachId: 7 };

const doubt = (block = BLOCK, extra: Partial<Doubt> = {}): Doubt => ({
  ...block,
  source: SOURCE,
  chosen: { isFinish: true },
  checks: 0,
  resends: 0,
  ...extra,
});

// Stores in memory and counts for whom each change was made.
function runOnFakeKeep() {
  let content: OutboxContent = { writes: [], doubts: [] };
  const storedFor: (string | null)[] = [];
  const keep = {
    outbox: {
      change: jest.fn(async (email: string | null, step: (stored: OutboxContent) => OutboxContent) => {
        // Reached only once `persist` has passed its guards, so an empty list means that no queue
        // got as far as storing.
        storedFor.push(email);
        content = step(content);
        return { ...content, email } as StoredOutbox;
      }),
    },
    retryDelaysMs: [1000],
    checkDelaysMs: [1000],
  } as unknown as OfflineKeep;
  const checked: string[] = [];
  const run = createRun(
    keep,
    () => undefined,
    (key) => checked.push(key),
  );
  return { run, checked, storedFor };
}

/**
 * A timer callback runs after the promise callbacks already queued, which lets the un-awaited
 * `persist` calls finish before the expectations.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the outbox run', () => {
  it.each([
    {
      name: 'the copy that sends checks each loose doubt',
      setup: () => undefined,
      checked: [K1, K2],
    },
    {
      name: 'a copy that does not send checks nothing',
      setup: (run: OutboxRun) => (run.delivering = false),
      checked: [],
    },
    {
      name: 'nothing while a sign-out resets',
      setup: (run: OutboxRun) => (run.storing = false),
      checked: [],
    },
    {
      name: 'a stuck doubt is left as it is',
      setup: (run: OutboxRun) => (run.doubts = [doubt(BLOCK, { stuck: true }), doubt(OTHER_BLOCK)]),
      checked: [K2],
    },
    {
      name: 'a block whose round is on is not checked twice',
      setup: (run: OutboxRun) => run.checking.add(K1),
      checked: [K2],
    },
    {
      name: 'a block with writes to send waits for them',
      // `createRun` made this queue while `delivering` was false and `owner` null, so the write is
      // not stored; it stays listed, and `busy` finds it for K1.
      setup: (run: OutboxRun) => run.queue.add(BLOCK, { isFinish: true }),
      checked: [K2],
    },
  ])('checks: $name', ({ setup, checked }) => {
    const { run, checked: seen } = runOnFakeKeep();
    run.delivering = true;
    run.doubts = [doubt(BLOCK), doubt(OTHER_BLOCK)];
    setup(run);
    checkIdle(run);
    // The first call left its keys in `checking`, and this `check` only records them, so a second
    // call must add nothing: [K1, K2], not [K1, K2, K1, K2].
    checkIdle(run);
    expect(seen).toEqual(checked);
  });

  it.each([
    {
      name: 'another athlete signed in',
      // The owner has to change first, because `makeQueue` captures it once as the email its queue
      // stores for.
      replace: (run: OutboxRun) => ((run.owner = 'b@x.io'), makeQueue(run, [])),
    },
    { name: 'the session was reset', replace: (run: OutboxRun) => (endRun(run), run.queue) },
  ])('a queue left behind when $name stores nothing more', async ({ replace }) => {
    const { run, storedFor } = runOnFakeKeep();
    run.owner = 'a@x.io';
    // Made anew after the owner is set: the queue from `createRun` captured null and would never
    // store, whatever `replace` did.
    const before = makeQueue(run, []);
    run.queue = replace(run);
    before.add(BLOCK, { isFinish: true });
    run.queue.add(OTHER_BLOCK, { isFinish: true });
    await settle();
    // After `endRun` the new queue has no email either, so neither add is stored; otherwise only
    // the new queue's add gets through.
    expect(storedFor).toEqual(run.owner === null ? [] : ['b@x.io']);
    expect(run.queue.writes().map((write) => write.planningColumnId)).toEqual([12]);
  });

  it.each([
    { name: 'its own athlete', storing: true, owner: 'a@x.io', stored: 'a@x.io', writes: 1, takes: true },
    { name: 'an emptied outbox', storing: true, owner: 'a@x.io', stored: null, writes: 0, takes: true },
    { name: "another athlete's", storing: true, owner: 'a@x.io', stored: 'b@x.io', writes: 1, takes: false },
    { name: 'none signed in', storing: true, owner: null, stored: 'a@x.io', writes: 1, takes: false },
    { name: 'during a sign-out', storing: false, owner: 'a@x.io', stored: 'a@x.io', writes: 1, takes: false },
  ])("takes another tab's list: $name", ({ storing, owner, stored, writes, takes }) => {
    const { run } = runOnFakeKeep();
    run.storing = storing;
    run.owner = owner;
    const write = { id: 'w', seq: 1, ...BLOCK, fields: { isFinish: true } };
    // With no doubts here, `writes: 0` makes the list empty, which is accepted even though its
    // email is null.
    const list: StoredOutbox = { email: stored, writes: writes ? [write] : [], doubts: [] };
    expect(takesStored(run, list)).toBe(takes);
  });

  it('keeps one copy of the doubts, replaced only when they change', () => {
    const { run } = runOnFakeKeep();
    const first = [doubt()];
    expect(replaceDoubts(run, first)).toBe(true);
    // Equal content in a new array counts as unchanged, and the array already held stays in place.
    expect(replaceDoubts(run, [doubt()])).toBe(false);
    expect(run.doubts).toBe(first);
    expect(replaceDoubts(run, [doubt(BLOCK, { checks: 1 })])).toBe(true);
    expect(run.doubts[0]?.checks).toBe(1);
  });
});
