import * as yup from 'yup';

// Any text, the empty one too (yup's string() reads the empty text as absent where it is required).
export const TextSchema = yup.mixed<string>((value): value is string => typeof value === 'string');
