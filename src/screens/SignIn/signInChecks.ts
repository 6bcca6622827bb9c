import type { TranslationKey } from '@/localization/i18n';

// The sign-in screen checks its two fields by hand: it is drawn before anything else, and a form and schema
// library would be most of its script. The rules are those of the other forms' schemas (yup's `required` and
// `email`), which signInChecks.test.ts holds them to.

export type SignInValues = { email: string; password: string };
export type SignInField = keyof SignInValues;
export type SignInErrors = Partial<Record<SignInField, TranslationKey>>;

export const signInDefaults: SignInValues = { email: '', password: '' };

// A valid e-mail address as the HTML spec writes it; it rejects blanks anywhere, so an untrimmed
// " a@b.co" fails as it should.
const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

/** The message key of a field's first failed rule, or undefined when it passes. */
export function checkSignInField(field: SignInField, value: string): TranslationKey | undefined {
  if (field === 'password') return value.length === 0 ? 'validations.passwordRequired' : undefined;
  if (value.length === 0) return 'validations.emailRequired';
  return EMAIL.test(value) ? undefined : 'validations.emailMatch';
}

export function checkSignIn(values: SignInValues): SignInErrors {
  const errors: SignInErrors = {};
  for (const field of ['email', 'password'] as const) {
    const message = checkSignInField(field, values[field]);
    if (message) errors[field] = message;
  }
  return errors;
}
