import * as yup from 'yup';

import { textRules } from './textRules';

const [, minLength, uppercase, lowercase, digitAndSpecial] = textRules;

// A new password under the password rules; the checklist stands for these messages, none is shown
// under the field.
export const newPasswordField = () =>
  yup
    .string()
    .defined()
    .required('rules.required')
    .matches(minLength.regex, minLength.key)
    .matches(uppercase.regex, uppercase.key)
    .matches(lowercase.regex, lowercase.key)
    .matches(digitAndSpecial.regex, digitAndSpecial.key);

// One test so that equality is decided first: an empty confirmation under a typed password is a
// mismatch; "required" only when both are empty.
export const confirmationField = (passwordField: string) =>
  yup
    .string()
    .defined()
    .test('confirmation', function check(value) {
      const password: unknown = (this.parent as Record<string, unknown>)[passwordField];
      if (value !== password) return this.createError({ message: 'validations.verifyPasswordNotEqual' });
      if (!value) return this.createError({ message: 'validations.verifyPasswordRequired' });
      return true;
    });
