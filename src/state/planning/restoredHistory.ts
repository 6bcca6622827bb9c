import { isHistoryItem } from './results/guards';
import type { ExerciseHistory, HistoryState } from './historySlice';
import { MAX_KEPT_EXERCISES, MAX_KEPT_ITEMS } from './historySlice';
import type { HistoryItem } from './results/types';

// Apart from the slice: the check of each item comes with the stored-state checks, which the browser loads
// only once there is a stored state to read.
/**
 * A stored copy as the state can take it: items that do not read dropped, the bounds kept, and every exercise
 * marked to be asked for again (what was stored may be old); null when it is not ours.
 */
export function restoredHistory(value: unknown): HistoryState | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { supported, byExercise } = value as Record<string, unknown>;
  if (typeof supported !== 'boolean' || typeof byExercise !== 'object' || byExercise === null) return null;
  const kept: Record<string, ExerciseHistory> = {};
  for (const [key, entry] of Object.entries(byExercise).slice(0, MAX_KEPT_EXERCISES)) {
    const items = (entry as { items?: unknown } | null)?.items;
    if (!Array.isArray(items)) continue;
    const readable = items.filter(isHistoryItem).slice(0, MAX_KEPT_ITEMS) as HistoryItem[];
    if (readable.length > 0) kept[key] = { items: readable, nextPage: null, status: 'failed' };
  }
  return { supported, byExercise: kept };
}
