/** The carousel item of a month: item 0 stands for December, item k for month k. */
export function itemOfMonth(month: number): number {
  return month === 12 ? 0 : month;
}

export function monthOfItem(item: number): number {
  return item === 0 ? 12 : item;
}

// A drag moves the carousel a few months at most: the way round it went is the shorter one.
const FARTHEST_DRAG = 3;

/**
 * Where the carousel wrapped into the neighbouring year, the first day of the month it reached there: from
 * January or February back to December, from November or December on to January, and likewise for a drag
 * of a few months over the year's end (January back to November, December on to February).
 */
export function wrapDate(highlightedMonth: number, item: number, headerDate: Date): Date | undefined {
  const year = headerDate.getFullYear();
  const months = monthOfItem(item) - highlightedMonth;
  // The signed move, -5 to 6 months.
  const move = (((months % 12) + 12 + 5) % 12) - 5;
  if (Math.abs(move) > FARTHEST_DRAG) return undefined;
  const reached = highlightedMonth - 1 + move;
  if (reached >= 0 && reached < 12) return undefined;
  return new Date(year + Math.floor(reached / 12), ((reached % 12) + 12) % 12, 1);
}

/** The date a month choice lands on: the wrap date, today for the current month, else the month's first day. */
export function monthTarget(month: number, wrap: Date | undefined, reference: Date, now: Date): Date {
  if (wrap) return wrap;
  if (month === now.getMonth() + 1 && reference.getFullYear() === now.getFullYear()) return now;
  return new Date(reference.getFullYear(), month - 1, 1);
}
