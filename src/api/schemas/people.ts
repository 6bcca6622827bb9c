/*
 * Schemas for the answers about people: the coach list, sign-in, profile update and token refresh,
 * with the types inferred from them. Names, photos and measures are optional, while ids and tokens
 * must be there, so a sparse profile still reads but a sign-in without a token does not.
 */
import * as yup from 'yup';

import { IdSchema, TextOrNumberSchema, TextSchema } from './basics';

// Records the server may grow: the fields the app reads are checked, the others kept as they came.
const text = TextSchema.optional();

const CoachProfileSchema = yup.object({
  id: IdSchema,
  firstName: text,
  lastName: text,
  gender: text,
  path_photo: TextSchema.nullable().optional(),
  // Added by the client: the downloaded photo as a data URL.
  profile_picture_blob: text,
});

const CoachEntrySchema = yup
  .object({
    id: IdSchema,
    blocked: yup.boolean().optional(),
    coach: CoachProfileSchema.default(undefined).optional(),
  })
  .defined();

export const CoachesAnswerSchema = yup.object({ result: yup.array(CoachEntrySchema).defined() }).defined();

const measure = TextOrNumberSchema.nullable().optional();

export const UserRecordSchema = yup.object({
  first_name: text,
  last_name: text,
  email: text,
  birthday: TextSchema.nullable().optional(),
  gender: yup.number().nullable().optional(),
  height: measure,
  weight: measure,
  height_measurement: text,
  weight_measurement: text,
  isNew: yup.boolean().optional(),
});

export const SignInAnswerSchema = yup
  .object({
    token: TextSchema.defined(),
    result: yup.object({ user: UserRecordSchema.defined() }).defined(),
  })
  .defined();

/**
 * The type of result is left open here, because AccountService.updateProfile tests it against
 * UserRecordSchema itself: a text in its place does not fail the answer.
 */
export const UpdateProfileAnswerSchema = yup.object({ result: yup.mixed() }).defined();

/**
 * The minimum length matters: defined() alone would accept an empty token.
 */
export const RefreshAnswerSchema = yup.object({ token: yup.string().min(1).defined() }).defined();

export type CoachProfile = yup.InferType<typeof CoachProfileSchema>;
export type CoachEntry = yup.InferType<typeof CoachEntrySchema>;
export type UserRecord = yup.InferType<typeof UserRecordSchema>;
