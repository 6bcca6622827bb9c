import * as yup from 'yup';

import { IdSchema, TextOrNumberSchema, TextSchema, isValid } from './basics';
import { EffortSchema, ResultsSchema, ScoreSchema } from './results';
import type { RecordFieldName } from './recordFieldNames';
import { RECORD_FIELD_NAMES } from './recordFieldNames';

export { RECORD_FIELD_NAMES, type RecordFieldName };

/**
 * The fields of a block's record, listed once for the whole app: what the plan answer carries, what a write
 * sets, what the outbox keeps and what a check of a doubtful block compares. `absent` is what a record
 * without the field means (a record with no note has an empty one); undefined means "not set".
 */
export const RECORD_FIELDS = {
  isFinish: { schema: yup.boolean(), absent: false },
  note: { schema: TextSchema, absent: '' },
  // A duration the timer wrote; the server gives it back as text.
  time: { schema: TextOrNumberSchema, absent: undefined },
  // What was done for each exercise row (a write sets the whole list), the block's score and the effort.
  results: { schema: ResultsSchema, absent: undefined },
  score: { schema: ScoreSchema, absent: undefined },
  effort: { schema: EffortSchema, absent: undefined },
} as const satisfies Record<RecordFieldName, { schema: yup.Schema; absent: unknown }>;

// What one write sets on a block's record; absent fields stay as they are.
export type RecordFields = {
  [Name in RecordFieldName]?: yup.InferType<(typeof RECORD_FIELDS)[Name]['schema']> & {};
};

const fieldSchemas = Object.fromEntries(
  RECORD_FIELD_NAMES.map((name) => [name, RECORD_FIELDS[name].schema.optional()]),
) as { [Name in RecordFieldName]: (typeof RECORD_FIELDS)[Name]['schema'] };

export const RecordFieldsSchema = yup.object(fieldSchemas).defined();

// A block's record as the plan answer gives it (and as kept: fields the app does not know stay).
export const PlanningRecordSchema = yup.object({ id: IdSchema.optional(), ...fieldSchemas }).defined();
export type PlanningRecord = RecordFields & { id?: yup.InferType<typeof IdSchema> };

/** The record fields a value holds with the right type; a field of another type is left out. */
export function recordFieldsIn(value: Partial<Record<RecordFieldName, unknown>>): RecordFields {
  const fields: Record<string, unknown> = {};
  for (const name of RECORD_FIELD_NAMES) {
    const field = value[name];
    if (field !== undefined && field !== null && isValid(RECORD_FIELDS[name].schema, field))
      fields[name] = field;
  }
  return fields as RecordFields;
}

/** A field as a record holds it: its own value when it has the right type, else what its absence means. */
export function heldField(
  record: Partial<Record<RecordFieldName, unknown>> | undefined,
  name: RecordFieldName,
): unknown {
  const held = record?.[name];
  return held !== undefined && held !== null && isValid(RECORD_FIELDS[name].schema, held)
    ? held
    : RECORD_FIELDS[name].absent;
}
