/*
 * Turns a list of logged results into chart points and picks out the results that were bests at
 * the time. Each item is first reduced to one number for the chosen metric, or to null when it has
 * none; those numbers are then merged by day and sorted. The choice of metrics rests on which
 * series come out non-empty. Best-marking takes its own path: it replays the history from the
 * oldest item and compares each one with those before it.
 */
import { bestsOf, estimatedOneRepMax } from '@/state/planning/results/bests';
import { convertWeight, secondsOf } from '@/state/planning/results/formats';
import type { HistoryItem, WeightUnit } from '@/state/planning/results/types';

export type Metric = 'weight' | 'oneRepMax' | 'time';

export interface Point {
  date: string;
  value: number;
}

/**
 * Null means the item gives no point for this metric: a time that is missing, capped or not from a
 * 'fortime' item, or sets without a usable weight.
 */
const dayValue = (item: HistoryItem, metric: Metric, unit: WeightUnit): number | null => {
  if (metric === 'time') {
    if (item.activityType !== 'fortime' || !item.time || item.score?.capped) return null;
    return secondsOf(item.time);
  }
  let best: number | null = null;
  for (const set of item.sets) {
    if (set.weight === undefined) continue;
    // Converted before comparing, so items logged in different units share one scale.
    const weight = convertWeight(set.weight, item.unit, unit);
    // A set without reps goes to the estimate as 0 reps; a null estimate is skipped below.
    const value = metric === 'weight' ? weight : estimatedOneRepMax(weight, set.reps ?? 0);
    if (value !== null && (best === null || value > best)) best = value;
  }
  return best;
};

/** One point a day, oldest first: the heaviest weight, the highest estimate, or the fastest time of the day. */
export function seriesOf(items: readonly HistoryItem[], metric: Metric, unit: WeightUnit): Point[] {
  const byDay = new Map<string, number>();
  for (const item of items) {
    const value = dayValue(item, metric, unit);
    if (value === null) continue;
    const held = byDay.get(item.date);
    // Lower wins for times and higher for the other metrics. On a tie the value already held
    // stays.
    const better = held === undefined || (metric === 'time' ? value < held : value > held);
    if (better) byDay.set(item.date, value);
  }
  return [...byDay.entries()]
    .map(([date, value]) => ({ date, value }))
    .sort((a, b) => a.date.localeCompare(b.date));
}

/** What the chart shows first: the weight where sets carry one, else the For Time's time. */
export function metricsOf(items: readonly HistoryItem[], unit: WeightUnit): Metric[] {
  const metrics: Metric[] = [];
  if (seriesOf(items, 'weight', unit).length > 0) metrics.push('weight', 'oneRepMax');
  if (seriesOf(items, 'time', unit).length > 0) metrics.push('time');
  return metrics;
}

/** The items that set a best when they were logged, in the order given. */
export function bestItems(items: readonly HistoryItem[], unit: WeightUnit): Set<HistoryItem> {
  const marked = new Set<HistoryItem>();
  // Sorted on a copy, since sort works in place and the caller's list is readonly. The sort is
  // stable, so items of one day keep their given order.
  const oldestFirst = [...items].sort((a, b) => a.date.localeCompare(b.date));
  const before: HistoryItem[] = [];
  for (const item of oldestFirst) {
    const old = bestsOf(before, unit, item.columnName);
    const now = bestsOf([item], unit, item.columnName);
    // Compared per rep count: 90 for 1 rep is a best even after 77.5 for 5, because nothing was
    // held for 1 rep and that counts as 0.
    const heavier = [...now.heaviest].some(
      ([reps, best]) => best.value > (old.heaviest.get(reps)?.value ?? 0),
    );
    const estimate = (now.oneRepMax?.value ?? 0) > (old.oneRepMax?.value ?? 0);
    // A first time is a best by itself; later ones must be strictly lower.
    const faster = now.fastest !== null && (old.fastest === null || now.fastest.value < old.fastest.value);
    if (heavier || estimate || faster) marked.add(item);
    // Added after the comparison, so an item is not measured against itself.
    before.push(item);
  }
  return marked;
}
