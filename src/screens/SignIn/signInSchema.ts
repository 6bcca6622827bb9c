import * as yup from 'yup';

// Messages are catalogue keys; the form translates them when it shows them, so they follow the language.
export const emailSchema = yup
  .string()
  .defined()
  .required('validations.emailRequired')
  // yup's address test rejects blanks anywhere, so an untrimmed " a@b.co" fails as it should.
  .email('validations.emailMatch');

export const signInSchema = yup.object({
  email: emailSchema,
  password: yup.string().defined().required('validations.passwordRequired'),
});

export type SignInValues = yup.InferType<typeof signInSchema>;

export const signInDefaults: SignInValues = { email: '', password: '' };
