import * as yup from 'yup';

import { textRules } from './textRules';

const [, minLength, uppercase, lowercase, digitAndSpecial] = textRules;

export const firstPasswordSchema = yup.object({
  // The checklist stands for these messages; none is shown under the field.
  password: yup
    .string()
    .defined()
    .required('rules.required')
    .matches(minLength.regex, minLength.key)
    .matches(uppercase.regex, uppercase.key)
    .matches(lowercase.regex, lowercase.key)
    .matches(digitAndSpecial.regex, digitAndSpecial.key),
  // One test so that equality is decided first: an empty confirmation under a typed password
  // is a mismatch; "required" only when both are empty.
  confirmPassword: yup
    .string()
    .defined()
    .test('confirmPassword', function check(value) {
      const password: unknown = this.parent.password;
      if (value !== password) return this.createError({ message: 'validations.verifyPasswordNotEqual' });
      if (!value) return this.createError({ message: 'validations.verifyPasswordRequired' });
      return true;
    }),
});

export type FirstPasswordValues = yup.InferType<typeof firstPasswordSchema>;

export const firstPasswordDefaults: FirstPasswordValues = { password: '', confirmPassword: '' };
