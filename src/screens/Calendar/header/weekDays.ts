import type { Locale } from 'date-fns';
import { addDays } from 'date-fns/addDays';
import { startOfWeek } from 'date-fns/startOfWeek';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';

export { dayKey } from '@/state/planning/dayKey';

/** Days added at either end of the strip at a time, and the position of the chosen week in a new list. */
export const GROWTH_DAYS = 14;

export function localeOf(language: string): Locale {
  return language.toLowerCase().startsWith('es') ? es : enUS;
}

const atNoon = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate(), 12);

/**
 * Five whole weeks: the two before the date's week, its week, which starts at position 14, and the two after,
 * so that the next week is there before the strip first grows.
 */
export function wholeWeeks(date: Date, locale: Locale): Date[] {
  const first = addDays(startOfWeek(atNoon(date), { locale }), -GROWTH_DAYS);
  return Array.from({ length: 2 * GROWTH_DAYS + 7 }, (_, i) => atNoon(addDays(first, i)));
}

export function nextTwoWeeks(last: Date): Date[] {
  return Array.from({ length: GROWTH_DAYS }, (_, i) => atNoon(addDays(last, i + 1)));
}

export function previousTwoWeeks(first: Date): Date[] {
  return Array.from({ length: GROWTH_DAYS }, (_, i) => atNoon(addDays(first, i - GROWTH_DAYS)));
}

/** Short weekday names indexed by weekday number, 0 for Sunday. */
export function weekdayNames(locale: Locale): string[] {
  return Array.from({ length: 7 }, (_, day) =>
    (locale.localize?.day(day as 0 | 1 | 2 | 3 | 4 | 5 | 6, { width: 'abbreviated' }) ?? '').replace('.', ''),
  );
}
