import type { Id } from '../types';

export type WeightUnit = 'kg' | 'lb';

// One set as done. Weight in the result's unit, time "mm:ss" or "h:mm:ss", distance in metres.
export interface ResultSet {
  reps?: number;
  weight?: number;
  time?: string;
  distance?: number;
}

// What was done for one exercise row of a block.
export interface ExerciseResult {
  exerciseId: Id;
  // Position of the row in the block, counted over its cards.
  row: number;
  unit: WeightUnit;
  sets: ResultSet[];
}

// The block's score: AMRAP rounds + reps; EMOM, Tabata and rounds cards rounds done; For Time at the cap
// `capped` with the reps done by then (a finished For Time is the record's `time`).
export interface Score {
  rounds?: number;
  reps?: number;
  capped?: boolean;
}

// One logged result of an exercise, as the history route answers it.
export interface HistoryItem {
  date: string;
  recordId: Id;
  planningId: Id;
  planningColumnId: Id;
  columnName: string;
  activityType: string;
  unit: WeightUnit;
  sets: ResultSet[];
  time?: string;
  score?: Score;
}
