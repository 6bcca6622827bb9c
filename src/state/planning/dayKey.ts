const pad = (value: number, width: number) => String(value).padStart(width, '0');

// Equal exactly when two dates fall on the same local calendar day; "yyyy-MM-dd" in local time. Written out
// because the strip asks for it per cell at every drawing, and the pattern formatter is many times slower.
export function dayKey(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}
