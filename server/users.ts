/*
 * Looks up users, shapes a row into the record sent to the app, and checks profile updates.
 * `checkProfile` writes nothing: it returns either the column values to store or the code of the
 * first rule broken.
 */
import { CAPS, hasControl, isUnfitName, MEASUREMENT_BOUNDS, overCap } from './caps';
import type { ErrorCode } from './context';
import { isDay } from './dates';
import type { Db } from './db';

export interface UserRow {
  id: number;
  email: string;
  password_hash: string;
  first_name: string;
  last_name: string;
  birthday: string;
  gender: number;
  height: number | null;
  weight: number | null;
  height_measurement: string;
  weight_measurement: string;
  is_new: number;
}

export function userById(db: Db, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

/**
 * The e-mail is passed on as given, so whether letter case matters depends on the column's
 * collation.
 */
export function userByEmail(db: Db, email: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined;
}

/** The user record the app keeps; never the password hash. */
export function userJson(row: UserRow) {
  // A height or weight not yet set is null in the row and goes out as an empty string.
  return {
    id: row.id,
    first_name: row.first_name,
    last_name: row.last_name,
    email: row.email,
    birthday: row.birthday,
    gender: row.gender,
    height: row.height ?? '',
    weight: row.weight ?? '',
    height_measurement: row.height_measurement,
    weight_measurement: row.weight_measurement,
    isNew: row.is_new === 1,
  };
}

/**
 * `values` holds only the columns to change; a column missing from it keeps its stored value.
 */
export type ProfileCheck = { ok: true; values: Partial<UserRow> } | { ok: false; code: ErrorCode };

type Bounds = { min: number; max: number };

// A height or weight as a number, finite and within its unit's bounds; undefined when it is not one.
function measure(value: unknown, bounds: Bounds): number | undefined {
  // Text may use a comma or a point, so " 72,5 " gives 72.5, while "-5", ".5" and "1e3" do not
  // match. Numbers skip the pattern, which is why NaN and Infinity are ruled out at the end.
  let n: number | undefined;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && /^\d+([.,]\d+)?$/.test(value.trim()))
    n = Number(value.trim().replace(',', '.'));
  // Both bounds are inclusive, and a value outside them is refused, not clamped.
  return n !== undefined && Number.isFinite(n) && n >= bounds.min && n <= bounds.max ? n : undefined;
}

/**
 * Zero is not blank, since its text is "0"; it goes on to the bounds check.
 */
const blank = (value: unknown) => value === undefined || value === null || String(value).trim() === '';

/**
 * Checks an update-user body; fields left out keep their value, except the required ones. Height and
 * weight are bounded by the units the body gives, else by those the user has.
 */
/** The earliest birthday taken; the latest is today (`today`, "YYYY-MM-DD"). */
const FIRST_BIRTHDAY = '1900-01-01';

/**
 * Checks run in a fixed order and the first failure decides the code. The e-mail is checked for
 * length and control characters but never copied into `values`, so this does not change it.
 * Without `today`, birthdays have no upper limit.
 */
export function checkProfile(body: Record<string, unknown>, current?: UserRow, today?: string): ProfileCheck {
  // The type test also refuses values such as 5, which are not blank but are no text either.
  if (blank(body.first_name) || typeof body.first_name !== 'string')
    return { ok: false, code: 'first_name_required' };
  if (blank(body.last_name) || typeof body.last_name !== 'string')
    return { ok: false, code: 'last_name_required' };
  if (blank(body.height)) return { ok: false, code: 'height_required' };
  if (blank(body.weight)) return { ok: false, code: 'weight_required' };
  const tooLong =
    overCap(body.first_name, CAPS.name) ||
    overCap(body.last_name, CAPS.name) ||
    overCap(body.email, CAPS.email) ||
    overCap(body.height, CAPS.measurement) ||
    overCap(body.weight, CAPS.measurement);
  if (tooLong) return { ok: false, code: 'too_long' };
  if ([body.first_name, body.last_name].some(isUnfitName) || hasControl(body.email))
    return { ok: false, code: 'failed_to_update_user' };
  const values: Partial<UserRow> = { first_name: body.first_name, last_name: body.last_name };
  // Units are settled before the measurements, because they choose the bounds. A missing or null
  // unit keeps the stored one, while an unknown unit fails instead of falling back to a default.
  for (const [key, units] of [
    ['height_measurement', ['ft', 'cm']],
    ['weight_measurement', ['lb', 'kg']],
  ] as const) {
    const unit = body[key];
    if (unit === undefined || unit === null) continue;
    if (typeof unit !== 'string' || !(units as readonly string[]).includes(unit)) {
      return { ok: false, code: 'failed_to_update_user' };
    }
    values[key] = unit;
  }
  // The body's unit wins, then the user's, then cm. As height and weight are required, a change of
  // unit always comes with new numbers.
  const heightUnit = (values.height_measurement ?? current?.height_measurement) === 'ft' ? 'ft' : 'cm';
  const weightUnit = (values.weight_measurement ?? current?.weight_measurement) === 'lb' ? 'lb' : 'kg';
  const height = measure(body.height, MEASUREMENT_BOUNDS.height[heightUnit]);
  const weight = measure(body.weight, MEASUREMENT_BOUNDS.weight[weightUnit]);
  if (height === undefined || weight === undefined) return { ok: false, code: 'failed_to_update_user' };
  values.height = height;
  values.weight = weight;

  if (body.birthday !== undefined && body.birthday !== null) {
    if (body.birthday !== '' && !isDay(body.birthday)) return { ok: false, code: 'failed_to_update_user' };
    // Days compare as their texts; none before the first or after today.
    const day = body.birthday as string;
    // Zero-padded days sort as text in date order: "2001-02-03" comes before "2001-11-01". An
    // empty string skips the range and is stored, which clears the birthday.
    if (day !== '' && (day < FIRST_BIRTHDAY || (today !== undefined && day > today)))
      return { ok: false, code: 'failed_to_update_user' };
    values.birthday = body.birthday as string;
  }
  if (body.gender !== undefined && body.gender !== null) {
    // `includes` does not convert types, so true is refused here although `Number(true)` would
    // give 1.
    if (![0, 1, '0', '1'].includes(body.gender as number))
      return { ok: false, code: 'failed_to_update_user' };
    values.gender = Number(body.gender);
  }
  return { ok: true, values };
}
