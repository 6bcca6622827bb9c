import { AnyText, STORED, fromStored, toStored } from './storage';

// The one key the sign-in token is kept under, on a phone and in the browser alike.
export const BEARER_TOKEN_NAME = STORED.token.key;

// The token as both twins keep it, in the storage envelope; a damaged copy reads as none.
export const tokenText = (token: string): string => toStored(STORED.token, token);
export const tokenFromText = (text: string | null | undefined): string | null =>
  fromStored(STORED.token, text, AnyText)?.value ?? null;
