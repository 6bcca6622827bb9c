/*
 * Applies the sign-in e-mail rule to the recovery form, which starts blank.
 */
import * as yup from 'yup';

import { emailSchema } from '../SignIn/signInSchema';

export const recoverySchema = yup.object({ email: emailSchema });

export type RecoveryValues = yup.InferType<typeof recoverySchema>;

export const recoveryDefaults: RecoveryValues = { email: '' };
