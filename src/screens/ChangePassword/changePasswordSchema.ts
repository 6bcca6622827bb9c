import * as yup from 'yup';

import { textRules } from '../SignInChangePassword/textRules';

const [, minLength, uppercase, lowercase, digitAndSpecial] = textRules;

export const changePasswordSchema = yup.object({
  currentPassword: yup.string().defined().required('validations.passwordRequired'),
  // The checklist stands for these messages; none is shown under the field.
  newPassword: yup
    .string()
    .defined()
    .required('rules.required')
    .matches(minLength.regex, minLength.key)
    .matches(uppercase.regex, uppercase.key)
    .matches(lowercase.regex, lowercase.key)
    .matches(digitAndSpecial.regex, digitAndSpecial.key),
  // Equality decides first: an empty confirmation under a typed password is a mismatch.
  confirmNewPassword: yup
    .string()
    .defined()
    .test('confirmNewPassword', function check(value) {
      const newPassword: unknown = this.parent.newPassword;
      if (value !== newPassword) return this.createError({ message: 'validations.verifyPasswordNotEqual' });
      if (!value) return this.createError({ message: 'validations.verifyPasswordRequired' });
      return true;
    }),
});

export type ChangePasswordValues = yup.InferType<typeof changePasswordSchema>;

export const changePasswordDefaults: ChangePasswordValues = {
  currentPassword: '',
  newPassword: '',
  confirmNewPassword: '',
};
