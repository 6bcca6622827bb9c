// Fields every API request adds to its fetch options. None on a phone: there the fetch polyfill would turn
// a cache mode into an extra query key that the server does not know.
export const platformRequestInit: RequestInit = {};
