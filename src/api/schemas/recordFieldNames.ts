// The names of a block's record fields, without their schemas (record.ts), for the parts of the state that
// the first screen's script holds: they must not bring the schema library with them.
export const RECORD_FIELD_NAMES = ['isFinish', 'note', 'time', 'results', 'score', 'effort'] as const;

export type RecordFieldName = (typeof RECORD_FIELD_NAMES)[number];
