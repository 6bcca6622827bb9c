import type { UpdateProfilePayload, UserRecord } from '../../state/user/types';
import { Api, getApiPath, getTransport } from '../Api';
import { SIGN_OUT_TIMEOUT_MS } from '../constants';
import { VERSION } from '../../platform/env';
import { createHttp } from '../http';

export interface SignInAnswer {
  token: string;
  result: { user: UserRecord };
  [field: string]: unknown;
}

export interface UpdateProfileAnswer {
  result?: UserRecord | null;
  [field: string]: unknown;
}

/**
 * Tells the server that the session of this token is over. Not through Api: a 401 starts no refresh,
 * and the time limit is short.
 */
async function signOut(token: string): Promise<void> {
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
  logInService: (body: { email: string; password: string }) =>
    Api.post<SignInAnswer>(`/public/${VERSION}/sign-in-app`, body),
  forgotPassword: (body: { email: string }) => Api.post(`/public/${VERSION}/forgot-password`, body),
  changePassword: (body: { password: string }) => Api.post(`/${VERSION}/reset-password`, body),
  changePasswordSettings: (body: { currentPassword: string; newPassword: string }) =>
    Api.post(`/${VERSION}/reset-password-app`, body),
  updateProfile: (body: UpdateProfilePayload) =>
    Api.post<UpdateProfileAnswer>(`/${VERSION}/update-user`, { ...body }),
  setAuthorization: (token: string) => Api.setAuthorization(token),
  getAuthorization: () => Api.getAuthorization(),
  claimSession: (email: string | null) => Api.claimSession(email),
  signOut,
};
