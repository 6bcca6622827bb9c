// Server error codes the app has a message for; each maps to its key in the "errors" group.
export const LabelError = {
  generic: 'generic',
  token_expired: 'token_expired',
  auth_error: 'auth_error',
  email_required: 'email_required',
  repassword_required: 'repassword_required',
  change_old_password: 'change_old_password',
  password_not_match: 'password_not_match',
  password_required: 'password_required',
  first_name_required: 'first_name_required',
  last_name_required: 'last_name_required',
  weight_required: 'weight_required',
  height_required: 'height_required',
  user_already_exists: 'user_already_exists',
  user_not_exist: 'user_not_exist',
  failed_to_update_user: 'failed_to_update_user',
  password_error: 'password_error',
  passwordExpired: 'passwordExpired',
  too_many_attempts: 'too_many_attempts',
  too_long: 'too_long',
  not_allowed: 'not_allowed',
} as const;

export type ErrorName = (typeof LabelError)[keyof typeof LabelError];

// Own keys only: a code such as "constructor" must not reach the prototype.
export function errorNameOf(code?: string | null): ErrorName {
  if (!code || !Object.prototype.hasOwnProperty.call(LabelError, code)) return LabelError.generic;
  return LabelError[code as keyof typeof LabelError];
}
