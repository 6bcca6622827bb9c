// Time limit of every API request.
export const REQUEST_TIMEOUT_MS = 90000;

// Time limit of the sign-out's call to the server: the athlete is signed out already, nothing waits for it.
export const SIGN_OUT_TIMEOUT_MS = 5000;
