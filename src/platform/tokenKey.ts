// The one key the sign-in token is kept under, on a phone and in the browser alike.
export const BEARER_TOKEN_NAME = 'BEARER_TOKEN_NAME';
