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

// A half of a UTF-16 pair without its other half: no character at all, and invalid UTF-8 once stored.
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;
// Embeddings, overrides and isolates turn the text around it: a name could show as another one.
const BIDI_CONTROL = /[\u202a-\u202e\u2066-\u2069]/;
// What takes no room when drawn: spaces, zero-width and filler characters.
const INVISIBLE = /[\s\u00ad\u034f\u115f\u1160\u180e\u200b-\u200f\u2060-\u2064\u3164\ufeff\uffa0]/gu;

export const hasControl = (value: unknown): boolean =>
  typeof value === 'string' && (CONTROL.test(value) || LONE_SURROGATE.test(value));
export const hasControlInNote = (value: unknown): boolean =>
  typeof value === 'string' && (CONTROL_IN_NOTE.test(value) || LONE_SURROGATE.test(value));
/** A name the server refuses: a control character, a broken pair, a bidi control or nothing visible. */
export const isUnfitName = (value: unknown): boolean =>
  typeof value === 'string' &&
  (hasControl(value) || BIDI_CONTROL.test(value) || value.replace(INVISIBLE, '') === '');

/** A record's time: "mm:ss" or "h:mm:ss" (hours up to two digits, so at most 8 characters). */
export const isDuration = (value: string): boolean => /^(?:\d{1,2}:)?[0-5]\d:[0-5]\d$/.test(value);

/** Heights and weights a profile may hold, both ends allowed; the same the app's form takes. */
export const MEASUREMENT_BOUNDS = {
  height: { cm: { min: 30, max: 300 }, ft: { min: 1, max: 10 } },
  weight: { kg: { min: 20, max: 700 }, lb: { min: 40, max: 1500 } },
} as const;
