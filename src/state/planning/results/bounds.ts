import type { WeightUnit } from './types';

// What the editor takes, both ends allowed; the service refuses anything else with 400.
export const RESULT_BOUNDS = {
  results: 50,
  sets: 30,
  reps: { min: 0, max: 1000 },
  weight: { kg: { min: 0, max: 700 }, lb: { min: 0, max: 1500 } } as Record<
    WeightUnit,
    { min: number; max: number }
  >,
  // Metres.
  distance: { min: 0, max: 100_000 },
  rounds: { min: 0, max: 1000 },
  scoreReps: { min: 0, max: 10_000 },
  effort: { min: 1, max: 10 },
} as const;

export const weightUnitOf = (unit: unknown): WeightUnit => (unit === 'lb' ? 'lb' : 'kg');
