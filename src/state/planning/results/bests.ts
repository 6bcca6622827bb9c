import { convertWeight, secondsOf } from './formats';
import type { HistoryItem, ResultSet, WeightUnit } from './types';

// Beyond this many reps an estimate of one rep says little.
const E1RM_MAX_REPS = 12;

/** Estimated one-rep max (Epley), to a tenth: the weight itself for one rep, none past 12 reps. */
export function estimatedOneRepMax(weight: number, reps: number): number | null {
  if (!Number.isInteger(reps) || reps < 1 || reps > E1RM_MAX_REPS || weight <= 0) return null;
  if (reps === 1) return weight;
  return Math.round(weight * (1 + reps / 30) * 10) / 10;
}

interface Best<T> {
  value: T;
  date: string;
}

export interface Bests {
  // Heaviest weight for each rep count, in the athlete's unit.
  heaviest: Map<number, Best<number>>;
  oneRepMax: Best<number> | null;
  // Fastest time of the For Time block named `columnName`, in seconds.
  fastest: Best<number> | null;
}

interface Dated {
  date: string;
  unit: WeightUnit;
  sets: readonly ResultSet[];
  time?: string;
  activityType?: string;
  columnName?: string;
  capped?: boolean;
}

const datedOf = (item: HistoryItem): Dated => ({ ...item, capped: item.score?.capped === true });

/** The bests of an exercise over its results (each in its own unit, all given in `unit`). */
export function bestsOf(items: readonly HistoryItem[], unit: WeightUnit, columnName?: string): Bests {
  return bestsOfDated(items.map(datedOf), unit, columnName);
}

function bestsOfDated(items: readonly Dated[], unit: WeightUnit, columnName?: string): Bests {
  const heaviest = new Map<number, Best<number>>();
  let oneRepMax: Best<number> | null = null;
  let fastest: Best<number> | null = null;
  // Oldest first, so that a tie keeps the first day it was reached.
  for (const item of [...items].sort((a, b) => a.date.localeCompare(b.date))) {
    for (const set of item.sets) {
      if (set.weight === undefined || set.reps === undefined || set.reps < 1) continue;
      const weight = convertWeight(set.weight, item.unit, unit);
      const held = heaviest.get(set.reps);
      if (!held || weight > held.value) heaviest.set(set.reps, { value: weight, date: item.date });
      const estimate = estimatedOneRepMax(weight, set.reps);
      if (estimate !== null && (!oneRepMax || estimate > oneRepMax.value))
        oneRepMax = { value: estimate, date: item.date };
    }
    if (item.activityType === 'fortime' && !item.capped && item.time && item.columnName === columnName) {
      const seconds = secondsOf(item.time);
      if (seconds !== null && (!fastest || seconds < fastest.value))
        fastest = { value: seconds, date: item.date };
    }
  }
  return { heaviest, oneRepMax, fastest };
}

export type BestKind = 'weight' | 'oneRepMax' | 'time';

/**
 * What a new result beats of the bests before it: a heavier weight for a rep count done before, a higher
 * estimated one-rep max, a faster time of the same For Time block. A first result beats nothing.
 */
export function newBests(before: readonly HistoryItem[], result: Dated, unit: WeightUnit): BestKind[] {
  if (before.length === 0) return [];
  const old = bestsOf(before, unit, result.columnName);
  const now = bestsOfDated([result], unit, result.columnName);
  const kinds: BestKind[] = [];
  for (const [reps, best] of now.heaviest) {
    const held = old.heaviest.get(reps);
    if (held && best.value > held.value) {
      kinds.push('weight');
      break;
    }
  }
  if (now.oneRepMax && old.oneRepMax && now.oneRepMax.value > old.oneRepMax.value) kinds.push('oneRepMax');
  if (now.fastest && old.fastest && now.fastest.value < old.fastest.value) kinds.push('time');
  return kinds;
}
