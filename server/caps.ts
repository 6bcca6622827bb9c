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

// Control characters (C0, DEL, C1): never part of a name or an e-mail.
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;
// A note may break lines and indent.
const CONTROL_IN_NOTE = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/;

export const hasControl = (value: unknown): boolean => typeof value === 'string' && CONTROL.test(value);
export const hasControlInNote = (value: unknown): boolean =>
  typeof value === 'string' && CONTROL_IN_NOTE.test(value);

/** A record's time: "mm:ss" or "h:mm:ss" (hours up to two digits, so at most 8 characters). */
export const isDuration = (value: string): boolean => /^(?:\d{1,2}:)?[0-5]\d:[0-5]\d$/.test(value);

/** Heights and weights a profile may hold, both ends allowed; the same the app's form takes. */
export const MEASUREMENT_BOUNDS = {
  height: { cm: { min: 30, max: 300 }, ft: { min: 1, max: 10 } },
  weight: { kg: { min: 20, max: 700 }, lb: { min: 40, max: 1500 } },
} as const;
