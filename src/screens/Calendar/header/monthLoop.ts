// The months' list holds the twelve months three times over, so that it can be swiped round either way: it
// comes to rest in the middle copy, and a swipe moves it a few months at most.
const COPIES = 3;
export const LOOP_LENGTH = 12 * COPIES;
const MIDDLE = 12;

/** The month item (0 for December, k for month k) at an index of the list. */
export function itemAt(index: number): number {
  return ((index % 12) + 12) % 12;
}

/** The same item's index in the middle copy. */
export function inMiddle(index: number): number {
  return MIDDLE + itemAt(index);
}

/** The index a move to `item` ends on from `from`, the shorter way round. */
export function indexToward(from: number, item: number): number {
  const move = ((((item - itemAt(from)) % 12) + 18) % 12) - 6;
  return from + move;
}

/** The index whose month is centred at a scroll offset, the items `spacing` apart. */
export function indexAt(offsetX: number, spacing: number): number {
  if (spacing <= 0) return MIDDLE;
  return Math.min(LOOP_LENGTH - 1, Math.max(0, Math.round(offsetX / spacing)));
}

/**
 * Whether the copy at `index` is the one that stands for its month (its tab, its test id) while `centre` is
 * centred: one of each month, the five before the centred one and the six after it.
 */
export function standsForMonth(index: number, centre: number): boolean {
  const from = index - centre;
  return from >= -5 && from <= 6;
}
