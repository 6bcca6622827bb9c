export const REFRESH_TOKEN_NAME = 'REFRESH_TOKEN_NAME';
export const HTTP_UNAUTHORIZED = 'HTTP_UNAUTHORIZED';
export const HTTP_SERVER_UNAVAILABLE = 'HTTP_SERVER_UNAVAILABLE';
export const HTTP_ERROR_INTERNET_LOST = 'HTTP_ERROR_INTERNET_LOST';

// Time limit of every API request.
export const REQUEST_TIMEOUT_MS = 90000;

// Time limit of the sign-out's call to the server: the athlete is signed out already, nothing waits for it.
export const SIGN_OUT_TIMEOUT_MS = 5000;
