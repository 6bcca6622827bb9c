/*
 * Holds the rules, the inferred type and the blank start values for a password change; the
 * confirmation rule finds its partner by the key string `newPassword`.
 */
import * as yup from 'yup';

import { confirmationField, newPasswordField } from '../SignInChangePassword/passwordSchemaParts';

export const changePasswordSchema = yup.object({
  currentPassword: yup.string().defined().required('validations.passwordRequired'),
  newPassword: newPasswordField(),
  confirmNewPassword: confirmationField('newPassword'),
});

export type ChangePasswordValues = yup.InferType<typeof changePasswordSchema>;

export const changePasswordDefaults: ChangePasswordValues = {
  currentPassword: '',
  newPassword: '',
  confirmNewPassword: '',
};
