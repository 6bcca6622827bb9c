// The key of the persisted root: the store writes under it, and handlers tell its restore by it.
export const PERSIST_KEY = 'root';
