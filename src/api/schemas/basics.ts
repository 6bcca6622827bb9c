import * as yup from 'yup';

/**
 * The shapes the app takes from outside (the server's answers, what it finds in storage) are yup schemas,
 * the library the forms already use: checked strictly (no value is cast into another type), a record is
 * never a list, and fields a schema does not name are kept as they came.
 */
export const STRICT = { strict: true, abortEarly: false } as const;

export const isValid = (schema: yup.Schema, value: unknown): boolean => schema.isValidSync(value, STRICT);

export type Id = number | string;

// The server's ids are numbers; ids kept from older copies may be texts.
const isId = (value: unknown): value is Id =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
export const IdSchema = yup.mixed<Id>(isId).defined();

export const DaySchema = yup
  .string()
  .matches(/^\d{4}-\d{2}-\d{2}$/)
  .defined();

export const CountSchema = yup.number().integer().min(0).max(Number.MAX_SAFE_INTEGER).defined();

const isTextOrNumber = (value: unknown): value is string | number =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

// A text that may also come as a number (a measure, a count a coach typed).
export const TextOrNumberSchema = yup.mixed<string | number>(isTextOrNumber);
export { TextSchema } from '@/platform/textSchema';
