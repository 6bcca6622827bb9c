/** The carousel item of a month: item 0 stands for December, item k for month k. */
export function itemOfMonth(month: number): number {
  return month === 12 ? 0 : month;
}

export function monthOfItem(item: number): number {
  return item === 0 ? 12 : item;
}

/**
 * Where the carousel wrapped into the neighbouring year, the first day of the month it reached there:
 * from January or February back to December, from November or December on to January.
 */
export function wrapDate(highlightedMonth: number, item: number, headerDate: Date): Date | undefined {
  const year = headerDate.getFullYear();
  if ((highlightedMonth === 1 || highlightedMonth === 2) && item === 0) return new Date(year - 1, 11, 1);
  if ((highlightedMonth === 11 || highlightedMonth === 12) && item === 1) return new Date(year + 1, 0, 1);
  return undefined;
}

/** The date a month choice lands on: the wrap date, today for the current month, else the month's first day. */
export function monthTarget(month: number, wrap: Date | undefined, reference: Date, now: Date): Date {
  if (wrap) return wrap;
  if (month === now.getMonth() + 1 && reference.getFullYear() === now.getFullYear()) return now;
  return new Date(reference.getFullYear(), month - 1, 1);
}
