/*
 * Joins both password fields into one schema; the name given to confirmationField must stay equal
 * to the sibling key it refers to.
 */
import * as yup from 'yup';

import { confirmationField, newPasswordField } from './passwordSchemaParts';

export const firstPasswordSchema = yup.object({
  password: newPasswordField(),
  confirmPassword: confirmationField('password'),
});

export type FirstPasswordValues = yup.InferType<typeof firstPasswordSchema>;

export const firstPasswordDefaults: FirstPasswordValues = { password: '', confirmPassword: '' };
