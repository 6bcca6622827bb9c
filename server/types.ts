import type { ExerciseResult, Score } from './results';

// Shapes of the plan as the app reads it.
export type ActivityType = 'none' | 'emom' | 'fortime' | 'amrap' | 'round' | 'tabata';

interface Exercise {
  // The library's id of the exercise, the same in every plan.
  id: number;
  exerciseName: string;
  videoUrl: string;
  personalizedExercise: { exercise_name: string; video_url: string }[];
}

/**
 * The quantities are text, so a reader has to parse them before doing any arithmetic.
 */
export interface ExerciseEntry {
  exercise: Exercise;
  rounds: string;
  reps: string;
  weight: string;
  time: string;
  distance: string;
}

export interface Card {
  selectedActivityType: ActivityType;
  value1: string;
  value2: string;
  value3: string;
  comment: string;
  exerciseList: ExerciseEntry[];
}

export interface PlanRecord {
  id: number;
  isFinish?: boolean;
  note?: string;
  time?: string;
  results?: ExerciseResult[];
  score?: Score;
  effort?: number;
}

interface PlanningColumn {
  id: number;
  columnName: string;
  cards: Card[];
  record: PlanRecord[];
}

/**
 * The root of the nesting: columns hold cards and records, and cards hold exercise entries.
 */
export interface PlanningEntry {
  id: number;
  data: PlanningColumn[];
}
