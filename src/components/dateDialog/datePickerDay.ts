import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';

import { parseDay } from './dayText';

const dayPattern = 'yyyy-MM-dd';

// The day a date input shows for a date, in local time.
export function toDayText(date: Date): string {
  return format(date, dayPattern);
}

/**
 * The date a date input's text stands for, with the time of day of `base` kept; null when the text is no day
 * or lies after the latest allowed day.
 */
export function fromDayText(text: string, base: Date, maximumDate?: Date): Date | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const day = parseDay(text, 'ymd');
  if (!isValid(day)) return null;
  const date = new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    base.getHours(),
    base.getMinutes(),
    base.getSeconds(),
    base.getMilliseconds(),
  );
  if (maximumDate && text > toDayText(maximumDate)) return null;
  return date;
}
