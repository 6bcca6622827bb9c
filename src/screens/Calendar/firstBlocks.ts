import { useEffect, useMemo, useState } from 'react';

import type { PlanningEntry } from '@/state/planning/types';
import { drawLater } from './blocks/drawnLater';

/** Blocks of a new plan drawn in its first frame: an open block fills the screen below the header. */
const FIRST_BLOCKS = 1;

/** The plannings with only their first `count` blocks, in order. */
export function firstBlocksOf(plannings: PlanningEntry[], count: number): PlanningEntry[] {
  let left = count;
  const firsts = plannings.map((entry) => {
    const data = Array.isArray(entry.data) ? entry.data : [];
    const kept = data.slice(0, Math.max(0, left));
    left -= kept.length;
    return kept.length === data.length ? entry : { ...entry, data: kept };
  });
  // The same list when it is short enough, so drawing the rest later changes nothing.
  return firsts.every((entry, i) => entry === plannings[i]) ? plannings : firsts;
}

// Which blocks the plan holds; a new record leaves it as it is.
const blocksKey = (plannings: PlanningEntry[]) =>
  plannings
    .map((entry) => `${entry.id}:${(Array.isArray(entry.data) ? entry.data : []).map((c) => c.id).join(',')}`)
    .join('|');

/**
 * A new plan (a new day, coach or planning) first draws its first blocks, then the rest, below the fold, in an
 * interruptible drawing after that first frame. The same blocks with a changed record are drawn whole at once.
 */
export function useFirstBlocksFirst(plannings: PlanningEntry[]): PlanningEntry[] {
  const key = blocksKey(plannings);
  const [wholeKey, setWholeKey] = useState<string | null>(null);
  const whole = wholeKey === key;
  // After the first blocks' own parts: their card bodies are queued first, by effects that run before this one.
  useEffect(() => {
    if (!whole) return drawLater(() => setWholeKey(key));
  }, [whole, key]);
  return useMemo(() => (whole ? plannings : firstBlocksOf(plannings, FIRST_BLOCKS)), [whole, plannings]);
}
