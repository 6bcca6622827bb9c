import type { UpdateProfilePayload, UserRecord } from '../../state/user/types';
import { Api } from '../Api';
import { VERSION } from '../env';

export interface SignInAnswer {
  token: string;
  result: { user: UserRecord };
  [field: string]: unknown;
}

export interface UpdateProfileAnswer {
  result?: UserRecord | null;
  [field: string]: unknown;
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
};
