import * as v from 'valibot';

import { log } from '../platform/log';

export const ANSWER_FAILURE_LABEL = '-------------Answer ERROR----------';

// A malformed answer ends in the error funnel like a failed call.
export class MalformedAnswer extends Error {
  constructor(what: string) {
    super(`The server's answer lacks ${what}`);
    this.name = 'MalformedAnswer';
  }
}

/**
 * The answer in the shape its schema gives, or a MalformedAnswer. Only where the answer went wrong is
 * logged, never a value: an answer may hold a token or a person's data.
 */
export function parseAnswer<S extends v.GenericSchema>(
  schema: S,
  answer: unknown,
  what: string,
): v.InferOutput<S> {
  const parsed = v.safeParse(schema, answer);
  if (parsed.success) return parsed.output;
  const where = parsed.issues.map((issue) => v.getDotPath(issue) ?? '(the answer)');
  log(ANSWER_FAILURE_LABEL, JSON.stringify({ what, where: [...new Set(where)].slice(0, 5) }));
  throw new MalformedAnswer(what);
}
