import { STORED, TextSchema, fromStored, toStored } from './storage';

// The one key the sign-in token is kept under, on a phone and in the browser alike.
export const BEARER_TOKEN_NAME = STORED.token.key;

const TokenSchema = TextSchema.defined();

// The token as both twins keep it, in the storage envelope; a damaged copy reads as none.
export const tokenText = (token: string): string => toStored(STORED.token, token);
export const tokenFromText = (text: string | null | undefined): string | null =>
  fromStored(STORED.token, text, TokenSchema)?.value ?? null;
