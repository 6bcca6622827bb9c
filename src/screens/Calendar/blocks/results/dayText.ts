// "12 Dec" / "12 dic": the day and short month of a "yyyy-MM-dd" day, in the app's language.
export function shortDay(day: string, language: string): string {
  const [y, m, d] = day.split('-').map(Number);
  if (!y || !m || !d) return day;
  try {
    const month = new Intl.DateTimeFormat(language, { month: 'short' }).format(new Date(y, m - 1, d, 12));
    return `${d} ${month.replace('.', '')}`;
  } catch {
    return day;
  }
}
