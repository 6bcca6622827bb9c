// Small plans for the block tests, built with the local server's own card makers.
import * as server from '../../server/exercises';
import type { Card, PlanningColumn, PlanningEntry, PlanningRecord } from '@/state/planning/types';
import type { RootState } from '@/store/types';
import { initialPlanningState } from '@/state/planning/planningSlice';

// The server's cards, typed as the app reads them.
const asCard =
  <A extends unknown[]>(make: (...args: A) => unknown) =>
  (...args: A) =>
    make(...args) as Card;

/**
 * Passed on with the server's own type; the makers below go through `asCard`, which changes only
 * the return type and converts nothing at runtime.
 */
export const { item } = server;
export const amrap = asCard(server.amrap);
export const emom = asCard(server.emom);
export const forTime = asCard(server.forTime);
export const plain = asCard(server.plain);
export const rounds = asCard(server.rounds);
export const tabata = asCard(server.tabata);

export const PLANNING_ID = 7;

/**
 * A block gets one record at most. Without one the list is empty, not a list holding undefined.
 */
export function column(
  id: number,
  columnName: string,
  cards: Card[],
  record?: PlanningRecord,
): PlanningColumn {
  return { id, columnName, cards, record: record ? [record] : [] };
}

/**
 * Fills the planning part alone, with a single entry under `PLANNING_ID`. `isLoading` is false, so
 * the plan counts as already loaded.
 */
export function planState(columns: PlanningColumn[]): Partial<RootState> {
  const entry: PlanningEntry = { id: PLANNING_ID, data: columns };
  return { planning: { ...initialPlanningState, isLoading: false, planningList: [entry] } };
}
