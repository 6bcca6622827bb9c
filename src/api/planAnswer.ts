import { log } from '@/platform/log';
import { isValid } from './schemas/basics';
import { RECORD_FIELDS } from './schemas/record';

export const DROPPED_FIELD_LABEL = '-------------Record field dropped----------';

// Fields a service may lack or send in its own way: one record's bad value is dropped, the day still shows.
const LENIENT_FIELDS = ['results', 'score', 'effort'] as const;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function keptRecord(record: unknown, where: string): unknown {
  if (!isObject(record)) return record;
  const dropped = LENIENT_FIELDS.filter(
    (name) => record[name] !== undefined && !isValid(RECORD_FIELDS[name].schema, record[name]),
  );
  if (dropped.length === 0) return record;
  // Where and which field, never the value: it is the athlete's own data.
  for (const field of dropped)
    if (record[field] !== null) log(DROPPED_FIELD_LABEL, JSON.stringify({ where, field }));
  return Object.fromEntries(Object.entries(record).filter(([name]) => !(dropped as string[]).includes(name)));
}

/**
 * The planning answer with every malformed result, score or effort of a record left out, so that the strict
 * check of the answer holds for the rest. Anything else is left as it came, for that check to judge.
 */
export function withoutMalformedResults(answer: unknown): unknown {
  if (!isObject(answer) || !Array.isArray(answer.result)) return answer;
  const result = answer.result.map((entry: unknown, e) => {
    if (!isObject(entry) || !Array.isArray(entry.data)) return entry;
    const data = entry.data.map((column: unknown, c) => {
      if (!isObject(column) || !Array.isArray(column.record)) return column;
      const record = column.record.map((each: unknown, r) =>
        keptRecord(each, `result[${e}].data[${c}].record[${r}]`),
      );
      return { ...column, record };
    });
    return { ...entry, data };
  });
  return { ...answer, result };
}
