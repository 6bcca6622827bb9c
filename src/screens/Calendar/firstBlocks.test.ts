/*
 * Checks how firstBlocksOf spends one block count over the plannings in order, and that it hands
 * back the identical list when nothing is cut.
 */
import type { PlanningEntry } from '@/state/planning/types';
import { firstBlocksOf } from './firstBlocks';

const entry = (id: number, columns: number[]) =>
  ({ id, data: columns.map((column) => ({ id: column, cards: [] })) }) as unknown as PlanningEntry;
const ids = (list: PlanningEntry[]) =>
  list.map((e) => (Array.isArray(e.data) ? e.data.map((c) => c.id) : []));

test.each([
  ['a day of three blocks keeps its first two', [entry(1, [11, 12, 13])], 2, [[11, 12]]],
  ['the count runs on across plannings', [entry(1, [11]), entry(2, [21, 22])], 2, [[11], [21]]],
  ['later plannings keep no block', [entry(1, [11, 12]), entry(2, [21])], 2, [[11, 12], []]],
])('%s', (_name, plannings, count, expected) => {
  expect(ids(firstBlocksOf(plannings, count))).toEqual(expected);
});

test('a plan short enough comes back as the very same list, and a bad data field counts as no block', () => {
  // One block in the first planning and none in the second stay under the count of 2, so neither
  // entry is copied and toBe can compare identity.
  const plannings = [entry(1, [11]), { id: 2, data: null } as unknown as PlanningEntry];
  expect(firstBlocksOf(plannings, 2)).toBe(plannings);
});
