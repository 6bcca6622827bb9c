import * as v from 'valibot';

import { IdSchema, openRecord } from './basics';
import { PlanningRecordSchema } from './record';

// What a coach wrote is shown as it comes: only the fields the app reads are checked, the rest kept.
const text = v.optional(v.string());
const textOrNumber = v.optional(v.nullable(v.union([v.string(), v.number()])));

export const PersonalizedExerciseSchema = openRecord({ exercise_name: text, video_url: text });

export const ExerciseSchema = openRecord({
  exerciseName: text,
  videoUrl: text,
  personalizedExercise: v.optional(v.array(PersonalizedExerciseSchema)),
});

export const ExerciseEntrySchema = openRecord({
  exercise: v.optional(ExerciseSchema),
  rounds: textOrNumber,
  reps: textOrNumber,
  weight: textOrNumber,
  time: textOrNumber,
  distance: textOrNumber,
});

export const CardSchema = openRecord({
  selectedActivityType: text,
  value1: v.optional(v.nullable(v.string())),
  value2: v.optional(v.nullable(v.string())),
  value3: v.optional(v.nullable(v.string())),
  comment: v.optional(v.nullable(v.string())),
  exerciseList: v.optional(v.array(ExerciseEntrySchema)),
});

export const PlanningColumnSchema = openRecord({
  id: IdSchema,
  columnName: text,
  cards: v.optional(v.array(CardSchema)),
  record: v.optional(v.array(PlanningRecordSchema)),
});

export const PlanningEntrySchema = openRecord({ id: IdSchema, data: v.array(PlanningColumnSchema) });

// One day's plan, as answered and as kept for offline reading.
export const PlanSchema = v.array(PlanningEntrySchema);

export const PlanningAnswerSchema = openRecord({ result: PlanSchema });
export const CreateRecordAnswerSchema = openRecord({ result: openRecord({ recordId: IdSchema }) });

export type PersonalizedExercise = v.InferOutput<typeof PersonalizedExerciseSchema>;
export type Exercise = v.InferOutput<typeof ExerciseSchema>;
export type ExerciseEntry = v.InferOutput<typeof ExerciseEntrySchema>;
export type Card = v.InferOutput<typeof CardSchema>;
export type PlanningColumn = v.InferOutput<typeof PlanningColumnSchema>;
export type PlanningEntry = v.InferOutput<typeof PlanningEntrySchema>;
