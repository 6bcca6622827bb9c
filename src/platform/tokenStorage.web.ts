import { BEARER_TOKEN_NAME, tokenFromText, tokenText } from './tokenKey';
import type { TokenStore } from '@/api/tokenStore';

// Browser: no protected store exists, so the token sits in localStorage next to the persisted state
// (readable by any script of this origin). The last write is also kept in memory, so a read right
// after a write sees it even when localStorage refuses the write (private mode, quota).
let written: { token: string } | null = null;

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export const tokenStorage: TokenStore = {
  read: async () => {
    if (written) return written.token;
    try {
      return tokenFromText(storage()?.getItem(BEARER_TOKEN_NAME));
    } catch {
      return null;
    }
  },
  write: async (token) => {
    written = { token };
    storage()?.setItem(BEARER_TOKEN_NAME, tokenText(token));
  },
};
