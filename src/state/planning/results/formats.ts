import type { ResultSet, WeightUnit } from './types';

const LB_PER_KG = 1 / 0.45359237;

const pad = (n: number) => String(n).padStart(2, '0');

/** Seconds of a "mm:ss" or "h:mm:ss" text, or null when it is neither. */
export function secondsOf(text: string): number | null {
  const match = /^(?:(\d{1,2}):)?([0-5]?\d):([0-5]\d)$/.exec(text.trim());
  if (!match) return null;
  const [, hours, minutes, seconds] = match;
  return Number(hours ?? 0) * 3600 + Number(minutes) * 60 + Number(seconds);
}

/** "mm:ss" below an hour, "h:mm:ss" from there (at most 99 hours). */
export function durationText(totalSeconds: number): string {
  const whole = Math.max(0, Math.min(Math.round(totalSeconds), 99 * 3600 + 59 * 60 + 59));
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const seconds = whole % 60;
  return hours > 0 ? `${hours}:${pad(minutes)}:${pad(seconds)}` : `${pad(minutes)}:${pad(seconds)}`;
}

/** A weight in another unit, to a tenth. */
export function convertWeight(value: number, from: WeightUnit, to: WeightUnit): number {
  if (from === to) return value;
  const converted = from === 'kg' ? value * LB_PER_KG : value / LB_PER_KG;
  return Math.round(converted * 10) / 10;
}

/** A number as the language writes it: at most two decimals, none that are zero. */
export function numberText(value: number, language = 'en'): string {
  const text = String(Math.round(value * 100) / 100);
  return language.startsWith('es') ? text.replace('.', ',') : text;
}

export const weightText = (value: number, unit: WeightUnit, language?: string) =>
  `${numberText(value, language)} ${unit}`;

/** Metres as "400 m", from a kilometre on as "1.2 km". */
export function distanceText(metres: number, language?: string): string {
  return metres >= 1000 ? `${numberText(metres / 1000, language)} km` : `${numberText(metres, language)} m`;
}

const sameSets = (a: ResultSet, b: ResultSet) =>
  a.reps === b.reps && a.weight === b.weight && a.time === b.time && a.distance === b.distance;

function oneSet(set: ResultSet, unit: WeightUnit, language?: string): string {
  const parts: string[] = [];
  if (set.reps !== undefined) parts.push(String(set.reps));
  if (set.distance !== undefined) parts.push(distanceText(set.distance, language));
  if (set.time !== undefined) parts.push(set.time);
  const head = parts.join(' ');
  if (set.weight === undefined) return head;
  const weight = weightText(set.weight, unit, language);
  return head ? `${head} @ ${weight}` : weight;
}

/**
 * The sets in one line: "5 x 5 @ 80 kg" when they are all alike, "5, 5, 5, 4, 4 @ 82.5 kg" when only the
 * reps differ, else each set in turn ("5 @ 80 kg, 3 @ 85 kg").
 */
export function setsText(sets: readonly ResultSet[], unit: WeightUnit, language?: string): string {
  if (sets.length === 0) return '';
  const [first] = sets;
  if (sets.every((set) => sameSets(set, first)))
    return sets.length === 1
      ? oneSet(first, unit, language)
      : `${sets.length} x ${oneSet(first, unit, language)}`;
  const onlyReps = sets.every(
    (set) =>
      set.reps !== undefined &&
      set.weight === first.weight &&
      set.time === undefined &&
      set.distance === undefined,
  );
  if (onlyReps) {
    const reps = sets.map((set) => set.reps).join(', ');
    return first.weight === undefined ? reps : `${reps} @ ${weightText(first.weight, unit, language)}`;
  }
  return sets.map((set) => oneSet(set, unit, language)).join(', ');
}
