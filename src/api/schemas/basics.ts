import * as v from 'valibot';

// The server's ids are numbers; ids kept from older copies may be texts.
export const IdSchema = v.union([v.pipe(v.number(), v.finite()), v.pipe(v.string(), v.nonEmpty())]);
export type Id = v.InferOutput<typeof IdSchema>;

export const DaySchema = v.pipe(v.string(), v.regex(/^\d{4}-\d{2}-\d{2}$/));

// Valibot's objects take arrays too (and give an object made of them); a record never is one.
export const NotList = v.custom<object>(
  (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
  'a record',
);

/** A record with these fields; other keys are dropped. */
export const record = <E extends v.ObjectEntries>(entries: E) => v.pipe(NotList, v.object(entries));

/** A record with these fields, the others kept as they came. */
export const openRecord = <E extends v.ObjectEntries>(entries: E) => v.pipe(NotList, v.looseObject(entries));
