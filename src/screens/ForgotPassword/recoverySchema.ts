import * as yup from 'yup';

// Messages are catalogue keys; the form translates them when it shows them, so they follow the language.
const emailSchema = yup
  .string()
  .defined()
  .required('validations.emailRequired')
  // yup's address test rejects blanks anywhere, so an untrimmed " a@b.co" fails as it should.
  .email('validations.emailMatch');

export const recoverySchema = yup.object({ email: emailSchema });

export type RecoveryValues = yup.InferType<typeof recoverySchema>;

export const recoveryDefaults: RecoveryValues = { email: '' };
