import * as yup from 'yup';

import { log } from '@/platform/log';
import { STRICT } from './schemas/basics';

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
export function parseAnswer<S extends yup.Schema>(
  schema: S,
  answer: unknown,
  what: string,
): yup.InferType<S> {
  try {
    return schema.validateSync(answer, STRICT) as yup.InferType<S>;
  } catch (failure) {
    const inner = failure instanceof yup.ValidationError ? failure.inner : [];
    const where = inner.map((each) => each.path || '(the answer)');
    log(ANSWER_FAILURE_LABEL, JSON.stringify({ what, where: [...new Set(where)].slice(0, 5) }));
    throw new MalformedAnswer(what);
  }
}
