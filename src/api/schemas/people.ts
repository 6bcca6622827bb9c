import * as v from 'valibot';

import { IdSchema, openRecord } from './basics';

// Records the server may grow: the fields the app reads are checked, the others kept as they came.
const text = v.optional(v.string());

export const CoachProfileSchema = openRecord({
  id: IdSchema,
  firstName: text,
  lastName: text,
  gender: text,
  path_photo: v.optional(v.nullable(v.string())),
  // Added by the client: the downloaded photo as a data URL.
  profile_picture_blob: text,
});

export const CoachEntrySchema = openRecord({
  id: IdSchema,
  blocked: v.optional(v.boolean()),
  coach: v.optional(CoachProfileSchema),
});

export const CoachesAnswerSchema = openRecord({ result: v.array(CoachEntrySchema) });

const measure = v.optional(v.nullable(v.union([v.number(), v.string()])));

export const UserRecordSchema = openRecord({
  first_name: text,
  last_name: text,
  email: text,
  birthday: v.optional(v.nullable(v.string())),
  gender: v.optional(v.nullable(v.number())),
  height: measure,
  weight: measure,
  height_measurement: text,
  weight_measurement: text,
  isNew: v.optional(v.boolean()),
});

export const SignInAnswerSchema = openRecord({
  token: v.string(),
  result: openRecord({ user: UserRecordSchema }),
});

// A result that is no record leaves the profile as the form sent it.
export const UpdateProfileAnswerSchema = openRecord({
  result: v.fallback(v.optional(v.nullable(UserRecordSchema)), undefined),
});

export const RefreshAnswerSchema = openRecord({ token: v.pipe(v.string(), v.nonEmpty()) });

export type CoachProfile = v.InferOutput<typeof CoachProfileSchema>;
export type CoachEntry = v.InferOutput<typeof CoachEntrySchema>;
export type UserRecord = v.InferOutput<typeof UserRecordSchema>;
