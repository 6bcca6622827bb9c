import type { Locale } from 'date-fns';
import { format } from 'date-fns/format';

// Full month names by carousel item (item 0 is December), first letter in upper case.
export function monthNames(locale: Locale): string[] {
  return Array.from({ length: 12 }, (_, item) => {
    const month = item === 0 ? 11 : item - 1;
    const name = format(new Date(2026, month, 1), 'LLLL', { locale });
    return name.charAt(0).toUpperCase() + name.slice(1);
  });
}
