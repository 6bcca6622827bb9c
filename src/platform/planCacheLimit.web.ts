// Room for plans kept for offline reading: the browser's storage (about 5 MB) also holds the coach photos.
export const PLAN_CACHE_MAX_BYTES = 1024 * 1024;
