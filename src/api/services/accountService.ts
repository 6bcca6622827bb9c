/*
 * Account calls to the server: sign-in, password changes, profile update and sign-out. Most go
 * through the shared Api, which also holds the authorization; sign-out builds its own transport
 * and carries the token it is given. Signing in returns the token without setting it, so the
 * caller has to pass it to setAuthorization before making calls that need it.
 */
import type { UpdateProfilePayload } from '@/state/user/types';
import { Api, getApiPath, getTransport } from '../Api';
import { parseAnswer } from '../answers';
import type { UserRecord } from '../schemas/people';
import { isValid } from '../schemas/basics';
import { SignInAnswerSchema, UpdateProfileAnswerSchema, UserRecordSchema } from '../schemas/people';
import { SIGN_OUT_TIMEOUT_MS } from '../constants';
import { VERSION } from '@/platform/env';
import { createHttp } from '../http';

export interface SignedIn {
  token: string;
  user: UserRecord;
}

/**
 * Tells the server that the session of this token is over. Not through Api: a 401 starts no refresh,
 * and the time limit is short.
 */
async function signOut(token: string): Promise<void> {
  // An answer outside 200 to 299, a timeout or a lost connection rejects with HttpFailure, so the
  // caller decides what a failed sign-out means.
  await createHttp({ baseURL: getApiPath(), timeout: SIGN_OUT_TIMEOUT_MS, fetch: getTransport() }).request({
    method: 'post',
    url: `/${VERSION}/sign-out`,
    data: {},
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: `Bearer ${token}`,
    },
  });
}

export const AccountService = {
  logInService: async (body: { email: string; password: string }): Promise<SignedIn> => {
    const answer = await Api.post(`/public/${VERSION}/sign-in-app`, body);
    const { token, result } = parseAnswer(SignInAnswerSchema, answer, 'a token and the user record');
    return { token, user: result.user };
  },
  forgotPassword: (body: { email: string }) => Api.post(`/public/${VERSION}/forgot-password`, body),
  changePassword: (body: { password: string }) => Api.post(`/${VERSION}/reset-password`, body),
  changePasswordSettings: (body: { currentPassword: string; newPassword: string }) =>
    Api.post(`/${VERSION}/reset-password-app`, body),
  // A result that is no user record leaves the profile as the form sent it.
  updateProfile: async (body: UpdateProfilePayload): Promise<UserRecord | undefined> => {
    const answer = await Api.post(`/${VERSION}/update-user`, { ...body });
    const { result } = parseAnswer(UpdateProfileAnswerSchema, answer, 'the user record');
    // defined() is needed because the schema alone accepts undefined, and a missing result would
    // then count as a user record. With it, a missing result or one with a wrongly typed field,
    // such as a text for gender, gives undefined.
    return isValid(UserRecordSchema.defined(), result) ? (result as UserRecord) : undefined;
  },
  setAuthorization: (token: string) => Api.setAuthorization(token),
  getAuthorization: () => Api.getAuthorization(),
  claimSession: (email: string | null) => Api.claimSession(email),
  signOut,
};
