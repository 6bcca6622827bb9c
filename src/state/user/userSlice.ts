/*
 * Holds the signed-in user and one loading flag shared by all account flows. An action that starts
 * a flow only raises the flag, and the saga listening for it does the work and later dispatches
 * the success or failure action that lowers it. Because the flag is shared, it tells that a flow
 * is running but not which one.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import { createSlice } from '@reduxjs/toolkit';

import { clearAllAction } from '../clearAllAction';
import type {
  ChangePasswordPayload,
  ChangePasswordSettingsPayload,
  ForgotPasswordPayload,
  SignInPayload,
  UpdateProfilePayload,
  UserRecord,
  UserState,
} from './types';

export const initialUserState: UserState = { user: null, isLoggedIn: false, isLoading: false };

const startLoading = (state: UserState) => {
  state.isLoading = true;
};
const stopLoading = (state: UserState) => {
  state.isLoading = false;
};

export const userSlice = createSlice({
  name: 'user',
  initialState: initialUserState,
  reducers: {
    // The payload is left for the saga, so the password never enters the state.
    signInAction: (state, _action: PayloadAction<SignInPayload>) => startLoading(state),
    signInSuccess: (state, action: PayloadAction<UserRecord | undefined | null>) => {
      // Without a record the previous user stays, yet the session still counts as signed in.
      if (action.payload) state.user = action.payload;
      state.isLoading = false;
      state.isLoggedIn = true;
    },
    forgotPasswordAction: (state, _action: PayloadAction<ForgotPasswordPayload>) => startLoading(state),
    forgotPasswordSuccess: stopLoading,
    changePasswordAuthenticatedAction: (state, _action: PayloadAction<ChangePasswordPayload>) =>
      startLoading(state),
    // The issued password is gone: a restart must not offer the forced change again.
    changePasswordSuccess: (state) => {
      if (state.user) state.user.isNew = false;
      state.isLoading = false;
    },
    updateProfileAction: (state, _action: PayloadAction<UpdateProfilePayload>) => startLoading(state),
    updateProfileSuccess: (state, action: PayloadAction<UserRecord | undefined | null>) => {
      // The record replaces the old one whole and is not merged, so fields the server leaves out
      // are gone.
      if (action.payload) state.user = action.payload;
      state.isLoading = false;
    },
    changePasswordSettingsAction: (state, _action: PayloadAction<ChangePasswordSettingsPayload>) =>
      startLoading(state),
    changePasswordSettingsSuccess: stopLoading,
    userFailed: stopLoading,
    // `sessionEnded`: the server ended the session already, so the sign-out tells it nothing.
    setLogoutUser: (state, _action: PayloadAction<{ sessionEnded?: boolean } | undefined>) =>
      startLoading(state),
    logoutUserSuccess: (state) => {
      state.user = null;
      state.isLoggedIn = false;
      state.isLoading = false;
    },
  },
  extraReducers: (builder) => {
    // Returning the initial object replaces the entire state, whatever flow was under way.
    builder.addCase(clearAllAction, () => initialUserState);
  },
});

export const userActions = userSlice.actions;
export const userReducer = userSlice.reducer;
