import { ValidationError, type ObjectSchema } from 'yup';

import type { FormErrors, FormValues } from './formState';

/** Each failed field's first message (a catalogue key), by the form's schema. */
export function schemaErrors<Values extends FormValues>(
  schema: ObjectSchema<Values>,
  values: Values,
): FormErrors<Values> {
  try {
    schema.validateSync(values, { abortEarly: false });
    return {};
  } catch (error) {
    if (!ValidationError.isError(error)) throw error;
    const found: FormErrors<Values> = {};
    for (const failure of error.inner.length > 0 ? error.inner : [error]) {
      const path = failure.path as (keyof Values & string) | undefined;
      if (path !== undefined && found[path] === undefined) found[path] = failure.message;
    }
    return found;
  }
}

const checks = new WeakMap<object, (values: never) => unknown>();

/** A form's check by its schema, one per schema so that it stays the same from one drawing to the next. */
export function schemaCheck<Values extends FormValues>(
  schema: ObjectSchema<Values>,
): (values: Values) => FormErrors<Values> {
  let check = checks.get(schema) as ((values: Values) => FormErrors<Values>) | undefined;
  if (!check) {
    check = (values) => schemaErrors(schema, values);
    checks.set(schema, check);
  }
  return check;
}
