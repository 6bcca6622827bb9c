export type DayOrder = 'dmy' | 'ymd';

const PATTERNS: Record<DayOrder, RegExp> = {
  dmy: /^(\d{2})\/(\d{2})\/(\d{4})$/,
  ymd: /^(\d{4})-(\d{2})-(\d{2})$/,
};

/**
 * The local start of the day a text writes as "DD/MM/YYYY" ('dmy') or "YYYY-MM-DD" ('ymd'); an invalid date
 * when it writes no such day ("31/02/2026", "1/2/2026").
 */
export function parseDay(text: string, order: DayOrder): Date {
  const match = PATTERNS[order].exec(text);
  if (!match) return new Date(Number.NaN);
  const [year, month, day] = (order === 'dmy' ? [match[3], match[2], match[1]] : match.slice(1, 4)).map(
    Number,
  );
  const date = new Date(2000, 0, 1);
  // Set whole, so that a year below 100 is not read as 19xx.
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  const same = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return same ? date : new Date(Number.NaN);
}
