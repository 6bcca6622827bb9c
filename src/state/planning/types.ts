import type { PlanSource } from '../outbox/types';
import type { ExerciseResult, Score } from './results/types';

export type Id = number | string;

export type ActivityType = 'none' | 'emom' | 'fortime' | 'amrap' | 'round' | 'tabata';

export interface PersonalizedExercise {
  exercise_name?: string;
  video_url?: string;
  [field: string]: unknown;
}

export interface Exercise {
  // The library's id of the exercise, the same in every plan; its results and history go by it.
  id?: Id;
  exerciseName?: string;
  videoUrl?: string;
  personalizedExercise?: PersonalizedExercise[];
  [field: string]: unknown;
}

export interface ExerciseEntry {
  exercise?: Exercise;
  rounds?: string | number | null;
  reps?: string | number | null;
  weight?: string | number | null;
  time?: string | number | null;
  distance?: string | number | null;
  [field: string]: unknown;
}

export interface Card {
  selectedActivityType?: ActivityType | string;
  value1?: string | null;
  value2?: string | null;
  value3?: string | null;
  comment?: string | null;
  exerciseList?: ExerciseEntry[];
  [field: string]: unknown;
}

export interface PlanningRecord {
  id?: Id;
  isFinish?: boolean;
  note?: string;
  time?: unknown;
  // As sent: read through the guards of `results/guards`.
  results?: unknown;
  score?: unknown;
  effort?: unknown;
  [field: string]: unknown;
}

export interface PlanningColumn {
  id: Id;
  columnName?: string;
  cards?: Card[];
  record?: PlanningRecord[];
  [field: string]: unknown;
}

export interface PlanningEntry {
  id: Id;
  data: PlanningColumn[];
  [field: string]: unknown;
}

export interface GetPlanningPayload {
  date: string;
  // Set by the signed-in start's own load: the coach it asks for, so that the calendar does not ask again.
  startCoachId?: Id;
}

export interface FinishPlanningColumnPayload {
  planningId: Id;
  planningColumnId: Id;
  isFinish?: boolean;
  note?: string;
  // Only after a finish or note of the same block: the outbox sends it as an update of the record that makes.
  time?: string;
  results?: ExerciseResult[];
  score?: Score;
  effort?: number;
}

export interface UpdatePlanningColumnRecordPayload {
  recordId: Id;
  planningId: Id;
  planningColumnId: Id;
  isFinish?: boolean;
  note?: string;
  time?: unknown;
  results?: ExerciseResult[];
  score?: Score;
  effort?: number;
}

export interface BlockRef {
  planningId: Id;
  planningColumnId: Id;
}

export interface PlanningState {
  // The day whose plan shows as last loaded, because loading it got no answer; null when it is fresh.
  offlineDate: string | null;
  // The latest plan load failed: the list left in place is not the chosen day's.
  loadFailed: boolean;
  // The day and coach of the plan in `planningList`; null for none (or an emptied list).
  planSource: PlanSource | null;
  // The plan the signed-in start asked for before the calendar was there; the calendar's first show takes it.
  startLoad: PlanSource | null;
  // The plan as the server gave it (the blocks show the waiting writes over it: selectBlockRecords).
  planningList: PlanningEntry[];
  isLoading: boolean;
}
