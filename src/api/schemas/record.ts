import * as v from 'valibot';

import { IdSchema, openRecord, record } from './basics';

/**
 * The fields of a block's record, listed once for the whole app: what the plan answer carries, what a write
 * sets, what the outbox keeps and what a check of a doubtful block compares. `absent` is what a record
 * without the field means (a record with no note has an empty one); undefined means "not set".
 */
export const RECORD_FIELDS = {
  isFinish: { schema: v.boolean(), absent: false },
  note: { schema: v.string(), absent: '' },
  // A duration the timer wrote; the server gives it back as text.
  time: { schema: v.union([v.string(), v.number()]), absent: undefined },
} as const;

export type RecordFieldName = keyof typeof RECORD_FIELDS;
export const RECORD_FIELD_NAMES = Object.keys(RECORD_FIELDS) as RecordFieldName[];

type FieldEntries = {
  [Name in RecordFieldName]: v.OptionalSchema<(typeof RECORD_FIELDS)[Name]['schema'], undefined>;
};

const optionalFields = Object.fromEntries(
  RECORD_FIELD_NAMES.map((name) => [name, v.optional(RECORD_FIELDS[name].schema)]),
) as FieldEntries;

// What one write sets on a block's record; absent fields stay as they are. Other keys are dropped.
export const RecordFieldsSchema = record(optionalFields);
export type RecordFields = v.InferOutput<typeof RecordFieldsSchema>;

// A block's record as the plan answer gives it (and as kept: fields the app does not know stay).
export const PlanningRecordSchema = openRecord({ id: v.optional(IdSchema), ...optionalFields });
export type PlanningRecord = v.InferOutput<typeof PlanningRecordSchema>;

/** The record fields a value holds with the right type; a field of another type is left out. */
export function recordFieldsIn(value: Partial<Record<RecordFieldName, unknown>>): RecordFields {
  const fields: Record<string, unknown> = {};
  for (const name of RECORD_FIELD_NAMES) {
    const field = value[name];
    if (field !== undefined && v.is(RECORD_FIELDS[name].schema, field)) fields[name] = field;
  }
  return fields as RecordFields;
}

/** A field as a record holds it: its own value when it has the right type, else what its absence means. */
export function heldField(
  record: Partial<Record<RecordFieldName, unknown>> | undefined,
  name: RecordFieldName,
) {
  const held = record?.[name];
  return held !== undefined && v.is(RECORD_FIELDS[name].schema, held) ? held : RECORD_FIELDS[name].absent;
}
