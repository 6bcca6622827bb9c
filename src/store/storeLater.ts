// The store's part that the first screen can go without: the effect handlers, with the server's and the
// storage's checks they bring, and the checks of a restored state. The browser loads it as a chunk of
// its own (loadStoreLater.ts); everything that reads a stored value reads it through here.
export { startEffects } from './storeEffects';
export { DraftsSchema, ROOT_LAYOUTS, rootOf } from './persistSchemas';
export { migrateStoredState } from './migrate';
