/*
 * Each test hands applyOp a small outbox and one op, then compares the writes or doubts that come
 * back. Nothing is stored or sent, so the ops can be chained by passing one result into the next
 * call. Expected doubts are built by the same helper as the starting ones, with both counts at
 * zero unless a test sets them.
 */
import type { OutboxContent } from './outboxOps';
import { applyOp } from './outboxOps';
import type { Doubt, QueuedWrite } from './types';
import { blockKeyOf } from './types';

const BLOCK = { planningId: 1, planningColumnId: 11 };
const OTHER = { planningId: 1, planningColumnId: 12 };
const SOURCE = { date: '2026-12-16', coachId: 1 };
/**
 * The extras are spread last, so they can move a write to another block or take its source away.
 */
const write = (
  id: string,
  seq: number,
  fields: QueuedWrite['fields'],
  extra: Partial<QueuedWrite> = {},
): QueuedWrite => ({
  id,
  seq,
  ...BLOCK,
  fields,
  source: SOURCE,
  ...extra,
});
const doubt = (chosen: Doubt['chosen'], extra: Partial<Doubt> = {}): Doubt => ({
  ...BLOCK,
  source: SOURCE,
  chosen,
  checks: 0,
  resends: 0,
  ...extra,
});
const empty: OutboxContent = { writes: [], doubts: [] };

test('a write added by another tab goes after every write already stored, whatever number it came with', () => {
  const stored = { writes: [write('a', 4, { isFinish: true })], doubts: [] };
  // The new number is the larger of its own 1 and the highest stored one plus one, 4 + 1 = 5.
  const { writes } = applyOp(stored, { kind: 'add', write: write('b', 1, { note: 'x' }, OTHER) });
  expect(writes.map((each) => [each.id, each.seq])).toEqual([
    ['a', 4],
    ['b', 5],
  ]);
  // Adding the same write twice (a tab that stores it again) keeps one.
  expect(applyOp({ writes, doubts: [] }, { kind: 'add', write: writes[1] }).writes).toHaveLength(2);
});

test('a delivered create gives its record to the later writes of its block only', () => {
  const writes = [
    write('a', 1, { isFinish: true }),
    write('b', 2, { note: 'n' }),
    write('c', 3, { note: 'o' }, OTHER),
  ];
  // The delivered write leaves the list, and 7 goes only to writes of the same block that have no
  // record id yet.
  const after = applyOp({ writes, doubts: [] }, { kind: 'delivered', id: 'a', recordId: 7 });
  expect(after.writes.map((each) => [each.id, each.recordId])).toEqual([
    ['b', 7],
    ['c', undefined],
  ]);
});

test.each<[string, QueuedWrite[], Doubt['chosen']]>([
  [
    'finish then reopen',
    [write('a', 1, { isFinish: true }, { sent: true }), write('b', 2, { isFinish: false })],
    { isFinish: false, note: '' },
  ],
  [
    'a note, then a finish',
    [write('a', 1, { note: 'first' }, { sent: true }), write('b', 2, { isFinish: true })],
    { note: 'first', isFinish: true },
  ],
  [
    'a reopen, then a note (the note stays)',
    [write('a', 1, { isFinish: false, note: '' }, { sent: true }), write('b', 2, { note: 'after' })],
    { isFinish: false, note: 'after' },
  ],
])(
  'a new sender takes what the last one sent unanswered as in doubt, with the state chosen since: %s',
  (_name, writes, chosen) => {
    // The fields of the sent write and of the block's later ones are laid over each other by seq.
    // A reopen blanks the note in its own step only, so a note written after it survives.
    const after = applyOp({ writes, doubts: [] }, { kind: 'adopt' });
    expect(after.doubts).toEqual([doubt(chosen)]);
    // Adopting also takes the sent mark off, so a second adopt would not put the same write in
    // doubt again.
    expect(after.writes.some((each) => each.sent)).toBe(false);
  },
);

test('a write without the day it was shown on makes no doubt (it cannot be read again)', () => {
  // The helper fills in a source, so it has to be overridden with undefined here. No earlier doubt
  // exists to lend one either.
  const old = write('a', 1, { isFinish: true }, { source: undefined });
  expect(applyOp({ writes: [old], doubts: [] }, { kind: 'unanswered', id: 'a' }).doubts).toEqual([]);
});

test("the athlete's next change of a block in doubt becomes its chosen state and starts its checks again; a write the checks send does not", () => {
  const held: OutboxContent = {
    writes: [],
    doubts: [doubt({ isFinish: true }, { checks: 3, resends: 2, stuck: true })],
  };
  const athlete = applyOp(held, { kind: 'add', write: write('n', 1, { note: 'later' }) });
  expect(athlete.doubts).toEqual([doubt({ isFinish: true, note: 'later' })]);
  // Its fields are still laid over the chosen state; they equal what is held, so only kept counts
  // and the stuck mark can make this pass.
  const again = applyOp(held, { kind: 'add', write: write('n', 1, { isFinish: true }), again: true });
  expect(again.doubts).toEqual(held.doubts);
});

test('checks are counted, marked stuck, and a resolved block leaves the outbox', () => {
  const key = blockKeyOf(BLOCK);
  const held: OutboxContent = { writes: [], doubts: [doubt({ isFinish: true })] };
  const stuck = applyOp(held, { kind: 'checked', key, checks: 4, resends: 2, stuck: true });
  expect(stuck.doubts).toEqual([doubt({ isFinish: true }, { checks: 4, resends: 2, stuck: true })]);
  // A new start gives a stuck block a fresh round of checks.
  expect(applyOp(stuck, { kind: 'adopt' }).doubts).toEqual([doubt({ isFinish: true })]);
  // Resolving removes just the doubt; the result is empty because no writes were held.
  expect(applyOp(stuck, { kind: 'resolved', key })).toEqual(empty);
});
