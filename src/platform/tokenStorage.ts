/*
 * Keeps the sign-in token under one key, wrapping it in the storage envelope on write; a missing
 * or damaged entry reads as null.
 */
import * as SecureStore from 'expo-secure-store';

import { BEARER_TOKEN_NAME, tokenFromText, tokenText } from './tokenKey';
import type { TokenStore } from '@/api/tokenStore';

// Phone: the platform's protected credential storage (Keychain / Keystore).
export const tokenStorage: TokenStore = {
  read: async () => tokenFromText(await SecureStore.getItemAsync(BEARER_TOKEN_NAME)),
  write: (token) => SecureStore.setItemAsync(BEARER_TOKEN_NAME, tokenText(token)),
};
