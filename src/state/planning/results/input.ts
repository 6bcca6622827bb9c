/*
 * Turns what an athlete types into sets and scores within the service's bounds, and turns stored
 * or prescribed values into texts for the editor. Small readers return null for text that is
 * unreadable or out of range; `parseSets` and `parseScore` skip blank fields first, then turn each
 * null into a message key. Prescriptions take the opposite line: text that does not read leaves
 * the field blank instead of raising a problem. Nothing is kept between calls.
 */
import { RESULT_BOUNDS } from './bounds';
import { convertWeight, distanceText, durationText, numberText, secondsOf } from './formats';
import type { ResultSet, Score, WeightUnit } from './types';

export type SetField = 'reps' | 'weight' | 'time' | 'distance';
/**
 * This order is also the order in which `fieldsFor` returns the fields.
 */
export const SET_FIELDS: readonly SetField[] = ['reps', 'weight', 'time', 'distance'];

// A set as typed in the editor.
export type SetDraft = Record<SetField, string>;

export const emptySet = (): SetDraft => ({ reps: '', weight: '', time: '', distance: '' });

type ProblemKey =
  | 'results.errorReps'
  | 'results.errorWeightKg'
  | 'results.errorWeightLb'
  | 'results.errorTime'
  | 'results.errorDistance'
  | 'results.errorEmptySet'
  | 'results.errorTooManySets';

export interface SetProblem {
  // Index of the set, or -1 for the whole list.
  set: number;
  /**
   * Absent when the problem concerns the set as a whole or the list.
   */
  field?: SetField;
  key: ProblemKey;
}

/**
 * Accepts a point or a comma with one or two decimals, and no sign or unit: "82,5" passes,
 * "80.125" does not.
 */
const DECIMAL = /^\d+(?:[.,]\d{1,2})?$/;
const decimalOf = (text: string) => (DECIMAL.test(text) ? Number(text.replace(',', '.')) : null);
const inRange = (value: number, { min, max }: { min: number; max: number }) => value >= min && value <= max;

/**
 * Digits alone are accepted, so "-1" and "4.5" fail before the range is looked at; "1001" passes
 * the pattern and fails the range.
 */
function repsOf(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d{1,4}$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return inRange(value, RESULT_BOUNDS.reps) ? value : null;
}

function weightOf(text: string, unit: WeightUnit): number | null {
  const value = decimalOf(text.trim());
  return value !== null && inRange(value, RESULT_BOUNDS.weight[unit]) ? value : null;
}

/** "mm:ss" or "h:mm:ss" as stored ("5:07" reads as "05:07"); null when it is neither. */
function timeOf(text: string): string | null {
  const seconds = secondsOf(text);
  return seconds === null ? null : durationText(seconds);
}

/** Metres of "400", "400 m" or "1.5 km"; null when out of bounds or unreadable. */
function distanceOf(text: string): number | null {
  // Three decimals let a distance in kilometres be typed to the metre.
  const match = /^(\d+(?:[.,]\d{1,3})?)\s*(m|km)?$/i.exec(text.trim());
  if (!match) return null;
  const value = Number(match[1].replace(',', '.')) * (match[2]?.toLowerCase() === 'km' ? 1000 : 1);
  // Rounding to a tenth of a metre comes before the range check, so the value tested is the value
  // stored.
  const metres = Math.round(value * 10) / 10;
  return inRange(metres, RESULT_BOUNDS.distance) ? metres : null;
}

const weightKey = (unit: WeightUnit): ProblemKey =>
  unit === 'kg' ? 'results.errorWeightKg' : 'results.errorWeightLb';

/** The sets as the service takes them, or every problem of what was typed. */
export function parseSets(
  drafts: readonly SetDraft[],
  unit: WeightUnit,
): { sets: ResultSet[]; problems: [] } | { sets: null; problems: SetProblem[] } {
  const problems: SetProblem[] = [];
  // The sets are still read after this, so their own problems are listed as well.
  if (drafts.length > RESULT_BOUNDS.sets) problems.push({ set: -1, key: 'results.errorTooManySets' });
  const sets = drafts.map((draft, index) => {
    const set: ResultSet = {};
    // The readers have already run when this is called, and they give null for blank text too. The
    // blank test must therefore come first, or every untouched field would be a problem.
    const check = <T>(field: SetField, value: T | null, key: ProblemKey): T | undefined => {
      if (draft[field].trim() === '') return undefined;
      if (value === null) problems.push({ set: index, field, key });
      return value ?? undefined;
    };
    const reps = check('reps', repsOf(draft.reps), 'results.errorReps');
    const weight = check('weight', weightOf(draft.weight, unit), weightKey(unit));
    const time = check('time', timeOf(draft.time), 'results.errorTime');
    const distance = check('distance', distanceOf(draft.distance), 'results.errorDistance');
    // Keys are set only for values that were typed, so a 0 is kept while a blank field leaves no
    // key behind.
    if (reps !== undefined) set.reps = reps;
    if (weight !== undefined) set.weight = weight;
    if (time !== undefined) set.time = time;
    if (distance !== undefined) set.distance = distance;
    // Looks at the typed text, not at the parsed set: a set holding just "x" for reps has its reps
    // problem and is not called empty as well.
    if (SET_FIELDS.every((field) => draft[field].trim() === ''))
      problems.push({ set: index, key: 'results.errorEmptySet' });
    return set;
  });
  // A single problem withholds all the sets, so a caller cannot save part of a list.
  return problems.length > 0 ? { sets: null, problems } : { sets, problems: [] };
}

/** Sets shown back in the editor. */
export function draftsOf(sets: readonly ResultSet[], language?: string): SetDraft[] {
  // A missing value becomes an empty text, which `parseSets` reads as not typed; a stored 0 shows
  // as "0".
  return sets.map((set) => ({
    reps: set.reps === undefined ? '' : String(set.reps),
    weight: set.weight === undefined ? '' : numberText(set.weight, language),
    time: set.time ?? '',
    distance: set.distance === undefined ? '' : distanceText(set.distance, language),
  }));
}

// What the coach prescribed for the exercise, as texts.
export interface Prescription {
  rounds: string;
  reps: string;
  weight: string;
  time: string;
  distance: string;
}

export interface CardShape {
  selectedActivityType?: string;
  /**
   * Read as the number of rounds on round and tabata cards; for emom that number is in `value2`.
   */
  value1?: string | null;
  value2?: string | null;
}

/**
 * Takes one to three digits with spaces around them. Anything else is null, including "10-12",
 * which is why reps are split at the dash first.
 */
const wholeIn = (text: string | null | undefined): number | null => {
  const match = /^\s*(\d{1,3})\s*$/.exec(text ?? '');
  return match ? Number(match[1]) : null;
};

/** The fields the editor asks for: those the prescription names, reps when it names none. */
export function fieldsFor(prescription: Prescription): SetField[] {
  const named = SET_FIELDS.filter((field) => prescription[field].trim() !== '');
  return named.length > 0 ? named : ['reps'];
}

function prescribedWeight(text: string, unit: WeightUnit): string {
  const match = /^\s*(\d+(?:[.,]\d+)?)\s*(kg|lb|lbs)?\s*$/i.exec(text);
  if (!match) return '';
  const value = Number(match[1].replace(',', '.'));
  // A weight without a unit is taken to be in the athlete's own, so "80" stays 80, while "100 kg"
  // for an athlete in lb becomes "220.5".
  const from: WeightUnit = match[2] ? (match[2].toLowerCase() === 'kg' ? 'kg' : 'lb') : unit;
  return String(convertWeight(value, from, unit));
}

function prescribedTime(text: string): string {
  const trimmed = text.trim();
  // Clock texts are tried first; the pattern below needs a unit, so "2 min" gives "02:00" and a
  // bare "45" gives an empty field.
  const clock = timeOf(trimmed);
  if (clock) return clock;
  const match = /^(\d+(?:[.,]\d+)?)\s*(s|sec|min|h)$/i.exec(trimmed);
  if (!match) return '';
  const value = Number(match[1].replace(',', '.'));
  const unit = match[2].toLowerCase();
  return durationText(unit === 'h' ? value * 3600 : unit === 'min' ? value * 60 : value);
}

function prescribedDistance(text: string): string {
  const metres = distanceOf(text);
  return metres === null ? '' : distanceText(metres);
}

/**
 * The sets as prescribed: one per round of the exercise (or of its card), reps written "21-15-9" one per set;
 * each set with the prescribed weight in the athlete's unit, time and distance.
 */
export function prescribedSets(prescription: Prescription, card: CardShape, unit: WeightUnit): SetDraft[] {
  const fields = fieldsFor(prescription);
  // "21-15-9" becomes 21, 15, 9; a part that is not a whole number becomes null, which rules out a
  // scheme.
  const scheme = prescription.reps.split('-').map((part) => wholeIn(part));
  // The exercise's own rounds win over the card's, and the card's count only for the types named
  // here.
  const rounds =
    wholeIn(prescription.rounds) ??
    (card.selectedActivityType === 'round' ? wholeIn(card.value1) : null) ??
    (card.selectedActivityType === 'emom' ? wholeIn(card.value2) : null) ??
    (card.selectedActivityType === 'tabata' ? wholeIn(card.value1) : null);
  // "21-15-9" is a rep scheme; "10-12" is a range of which the lower end counts.
  const perSet =
    scheme.length > 1 && scheme.every((n) => n !== null) && (scheme.length > 2 || rounds === scheme.length);
  // A scheme sets the count itself, whatever the rounds say. Two parts are a scheme only if the
  // rounds are 2: "10-12" then gives sets of 10 and 12, otherwise sets of 10. Without a scheme,
  // missing rounds or 0 give one set, and 100 rounds are cut to the 30 the editor takes.
  const count = Math.min(Math.max(perSet ? scheme.length : (rounds ?? 1), 1), RESULT_BOUNDS.sets);
  const weight = prescribedWeight(prescription.weight, unit);
  const time = prescribedTime(prescription.time);
  const distance = prescribedDistance(prescription.distance);
  return Array.from({ length: count }, (_, index) => {
    // When the reps are not a plain number, the digits they start with are used: "12 each" gives
    // 12, and text without leading digits leaves the field blank.
    const reps = perSet ? scheme[index] : (scheme[0] ?? /^\s*(\d{1,4})/.exec(prescription.reps)?.[1]);
    return {
      reps: fields.includes('reps') && reps !== null && reps !== undefined ? String(reps) : '',
      weight: fields.includes('weight') ? weight : '',
      time: fields.includes('time') ? time : '',
      distance: fields.includes('distance') ? distance : '',
    };
  });
}

export type ScoreKind = 'roundsReps' | 'rounds' | 'cappedReps' | null;

/** What a block's format scores: AMRAP rounds + reps; EMOM, Tabata and rounds cards rounds; For Time reps at the cap. */
export function scoreKindOf(activityType: string | undefined): ScoreKind {
  switch (activityType) {
    case 'amrap':
      return 'roundsReps';
    case 'emom':
    case 'tabata':
    case 'round':
      return 'rounds';
    case 'fortime':
      return 'cappedReps';
    // An undefined type lands here too, and null means the block has no score to ask for.
    default:
      return null;
  }
}

export type ScoreProblemKey = 'results.errorRounds' | 'results.errorScoreReps';

/** A typed score as the service takes it; an empty field is no value. */
export function parseScore(
  kind: Exclude<ScoreKind, null>,
  typed: { rounds: string; reps: string },
): { score: Score; problems: [] } | { score: null; problems: ScoreProblemKey[] } {
  const problems: ScoreProblemKey[] = [];
  // Five digits are enough for the largest bound, 10000; signs, decimals and words give null.
  const whole = (text: string, range: { min: number; max: number }) => {
    const trimmed = text.trim();
    if (!/^\d{1,5}$/.test(trimmed)) return null;
    const value = Number(trimmed);
    return inRange(value, range) ? value : null;
  };
  const score: Score = {};
  // Text in a field that the kind does not use is ignored, even when it would not read.
  if (kind !== 'cappedReps' && typed.rounds.trim() !== '') {
    const rounds = whole(typed.rounds, RESULT_BOUNDS.rounds);
    if (rounds === null) problems.push('results.errorRounds');
    else score.rounds = rounds;
  }
  if (kind !== 'rounds' && typed.reps.trim() !== '') {
    const reps = whole(typed.reps, RESULT_BOUNDS.scoreReps);
    if (reps === null) problems.push('results.errorScoreReps');
    else score.reps = reps;
  }
  // The cap is marked only once reps were read, so an empty field gives an empty score. In
  // `bests.ts` a result marked this way is left out of the fastest times.
  if (kind === 'cappedReps' && score.reps !== undefined) score.capped = true;
  return problems.length > 0 ? { score: null, problems } : { score, problems: [] };
}
