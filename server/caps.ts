// Longest texts the server stores; a longer one is refused with 400 too_long.
export const CAPS = {
  name: 80,
  email: 254,
  password: 128,
  note: 2000,
  measurement: 10,
} as const;

/** Whether a value given as text or number is longer than the cap. */
export function overCap(value: unknown, cap: number): boolean {
  if (typeof value === 'string') return value.length > cap;
  if (typeof value === 'number') return String(value).length > cap;
  return false;
}
