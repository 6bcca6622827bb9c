/*
 * Shapes of the account state and of the payloads its actions bring to the sagas, with UserRecord
 * passed on from the API schemas.
 */
import type { UserRecord } from '@/api/schemas/people';

export type { UserRecord };

export interface SignInPayload {
  email: string;
  password: string;
}

export interface ForgotPasswordPayload {
  email: string;
}

export interface ChangePasswordPayload {
  password: string;
}

export interface UpdateProfilePayload {
  first_name: string;
  last_name: string;
  email: string;
  birthday: string;
  gender: number;
  /**
   * Text is accepted beside a number; the unit travels separately in height_measurement.
   */
  height: number | string;
  weight: number | string;
  height_measurement: string;
  weight_measurement: string;
}

export interface ChangePasswordSettingsPayload {
  currentPassword: string;
  newPassword: string;
}

export interface UserState {
  /**
   * Null while nobody is signed in.
   */
  user: UserRecord | null;
  isLoggedIn: boolean;
  isLoading: boolean;
}
