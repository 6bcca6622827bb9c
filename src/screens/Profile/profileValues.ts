import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';

import { parseDay } from '@/components/dateDialog/dayText';
import type { UpdateProfilePayload, UserRecord } from '@/state/user/types';

export interface ProfileValues {
  first_name: string;
  last_name: string;
  email: string;
  birthday: string;
  gender: string;
  height: string;
  weight: string;
  height_measurement: string;
  weight_measurement: string;
}

const RECORD_DATE = 'yyyy-MM-dd';

// A day as the form shows it, or null when the text is no real day ("31/02/2000") or lies after today.
export function parseFormDate(text: string, now = new Date()): Date | null {
  if (!/^\d{2}\/\d{2}\/\d{4}$/.test(text)) return null;
  const day = parseDay(text, 'dmy');
  if (!isValid(day) || day.getTime() > now.getTime()) return null;
  return day;
}

/** The record's "YYYY-MM-DD…" as "DD/MM/YYYY"; empty when it holds no real past day, so it is never sent. */
export function birthdayToForm(birthday: unknown, now = new Date()): string {
  if (typeof birthday !== 'string') return '';
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(birthday);
  if (!match) return '';
  const text = `${match[3]}/${match[2]}/${match[1]}`;
  return parseFormDate(text, now) ? text : '';
}

export function birthdayToRecord(text: string): string {
  return format(parseDay(text, 'dmy'), RECORD_DATE);
}

export function genderToForm(gender: unknown): 'M' | 'F' {
  if (gender === true) return 'M';
  if (typeof gender === 'number') return gender !== 0 && !Number.isNaN(gender) ? 'M' : 'F';
  if (typeof gender === 'string' && gender.trim() !== '') {
    const n = Number(gender);
    return !Number.isNaN(n) && n !== 0 ? 'M' : 'F';
  }
  return 'F';
}

const genderToRecord = (gender: string): number => (gender === 'M' ? 1 : 0);

// Absent, empty or zero all show as an empty field.
function textOrEmpty(value: unknown): string {
  if (value === null || value === undefined || value === 0 || value === '' || value === false) return '';
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

export function recordToForm(user: UserRecord | null | undefined, now = new Date()): ProfileValues {
  return {
    first_name: textOrEmpty(user?.first_name),
    last_name: textOrEmpty(user?.last_name),
    email: textOrEmpty(user?.email),
    birthday: birthdayToForm(user?.birthday, now),
    gender: genderToForm(user?.gender),
    height: textOrEmpty(user?.height),
    weight: textOrEmpty(user?.weight),
    height_measurement: textOrEmpty(user?.height_measurement),
    weight_measurement: textOrEmpty(user?.weight_measurement),
  };
}

// An edited number goes out as typed with a comma read as a point; an untouched one as the record had it.
function measurementToRecord(text: string, recordValue: unknown): number | string {
  if (
    text === textOrEmpty(recordValue) &&
    (typeof recordValue === 'number' || typeof recordValue === 'string')
  ) {
    return recordValue;
  }
  return text.replace(',', '.');
}

export function formToPayload(
  values: ProfileValues,
  user: UserRecord | null | undefined,
): UpdateProfilePayload {
  return {
    first_name: values.first_name,
    last_name: values.last_name,
    birthday: birthdayToRecord(values.birthday),
    email: user?.email ?? values.email,
    gender: genderToRecord(values.gender),
    weight: measurementToRecord(values.weight, user?.weight),
    height: measurementToRecord(values.height, user?.height),
    weight_measurement: values.weight_measurement,
    height_measurement: values.height_measurement,
  };
}
