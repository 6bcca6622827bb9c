import * as yup from 'yup';

import { IdSchema, TextOrNumberSchema, TextSchema } from './basics';
import { PlanningRecordSchema } from './record';

// What a coach wrote is shown as it comes: only the fields the app reads are checked.
const text = TextSchema.optional();
const shownText = TextSchema.nullable().optional();
const amount = TextOrNumberSchema.nullable().optional();

const PersonalizedExerciseSchema = yup.object({ exercise_name: text, video_url: text }).defined();

const ExerciseSchema = yup.object({
  // The library's id of the exercise, the same in every plan: its results and history go by it.
  id: IdSchema.optional(),
  exerciseName: text,
  videoUrl: text,
  personalizedExercise: yup.array(PersonalizedExerciseSchema).optional(),
});

const ExerciseEntrySchema = yup
  .object({
    exercise: ExerciseSchema.default(undefined).optional(),
    rounds: amount,
    reps: amount,
    weight: amount,
    time: amount,
    distance: amount,
  })
  .defined();

const CardSchema = yup
  .object({
    selectedActivityType: text,
    value1: shownText,
    value2: shownText,
    value3: shownText,
    comment: shownText,
    exerciseList: yup.array(ExerciseEntrySchema).optional(),
  })
  .defined();

const PlanningColumnSchema = yup
  .object({
    id: IdSchema,
    columnName: text,
    cards: yup.array(CardSchema).optional(),
    record: yup.array(PlanningRecordSchema).optional(),
  })
  .defined();

const PlanningEntrySchema = yup
  .object({ id: IdSchema, data: yup.array(PlanningColumnSchema).defined() })
  .defined();

// One day's plan, as answered and as kept for offline reading.
export const PlanSchema = yup.array(PlanningEntrySchema).defined();

export const PlanningAnswerSchema = yup.object({ result: PlanSchema }).defined();
export const CreateRecordAnswerSchema = yup
  .object({ result: yup.object({ recordId: IdSchema }).defined() })
  .defined();

export type ExerciseEntry = yup.InferType<typeof ExerciseEntrySchema>;
export type Card = yup.InferType<typeof CardSchema>;
export type PlanningColumn = yup.InferType<typeof PlanningColumnSchema>;
export type PlanningEntry = yup.InferType<typeof PlanningEntrySchema>;
