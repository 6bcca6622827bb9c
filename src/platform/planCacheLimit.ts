// Room for plans kept for offline reading. The phone's key-value storage has room to spare.
export const PLAN_CACHE_MAX_BYTES = 2 * 1024 * 1024;
