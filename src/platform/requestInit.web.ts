// The browser makes a GET wait while the same address is still outstanding (its cache lock), so a request
// sent again after a hang would wait for the first one's answer. API answers are never cached anyway.
export const platformRequestInit: RequestInit = { cache: 'no-store' };
