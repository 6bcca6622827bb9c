import { useState, useSyncExternalStore } from 'react';

/**
 * The highlighted day of the strip, held outside its list: a new choice redraws the two cells whose highlight
 * changes, while the list and every other cell stay as they are.
 */
export interface ChosenDay {
  get(): string | null;
  set(key: string | null): void;
  subscribe(listener: () => void): () => void;
}

function createChosenDay(initial: string | null): ChosenDay {
  let current = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => current,
    set(key) {
      if (key === current) return;
      current = key;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export function useChosenDayStore(initial: string | null): ChosenDay {
  return useState(() => createChosenDay(initial))[0];
}

/** Whether the day with this key is the highlighted one; changes only for the day that gains or loses it. */
export function useIsChosen(chosen: ChosenDay, key: string): boolean {
  return useSyncExternalStore(chosen.subscribe, () => chosen.get() === key);
}
