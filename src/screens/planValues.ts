import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

// A label with a "." is a message key; the others show as they are in both languages.
export function getLabelActivityType(type: unknown, value1?: unknown): string {
  switch (type) {
    case 'emom':
      return 'Emom';
    case 'fortime':
      return 'Fortime';
    case 'amrap':
      return 'Amrap';
    case 'tabata':
      return 'Tabata';
    case 'round': {
      const text = textOf(value1);
      if (!text) return '';
      return text.length > 1 || Number(text) > 1 ? 'common.rounds' : 'common.round';
    }
    default:
      return '';
  }
}

export type LabelKey = 'common.rounds' | 'common.round';

export const isMessageKey = (label: string): label is LabelKey => label.includes('.');

// Plan values come as the server sent them: a text, a number, or nothing.
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function isDate(text: unknown): boolean {
  return typeof text === 'string' && text !== '' && isValid(parseISO(text));
}

// Minutes and seconds of a date-time text, read in local time.
export function formatDuration(value: unknown): string {
  if (!isDate(value)) return '00:00';
  return format(parseISO(value as string), 'mm:ss');
}
