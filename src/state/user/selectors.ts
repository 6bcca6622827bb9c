import type { UserState } from './types';

type WithUser = { user: UserState };

export const selectUser = (state: WithUser) => state.user.user;
export const selectIsLoggedIn = (state: WithUser) => state.user.isLoggedIn;
export const selectUserLoading = (state: WithUser) => state.user.isLoading;

// An account that has not yet changed its issued password.
export const selectIsNewAccount = (state: WithUser) => state.user.user?.isNew === true;

// The server's field may be absent or not a text: the greeting then goes without a name.
export const selectFirstName = (state: WithUser): string => {
  const name = state.user.user?.first_name;
  return typeof name === 'string' ? name : '';
};
