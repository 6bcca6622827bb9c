// What browser tests import: `import { test, expect, seedSignedIn } from './support';`
export { expect, saveScreenshot, test } from './fixtures';
export {
  persistedRecord,
  PERSIST_STORAGE_KEY,
  seedSignedIn,
  seedStorage,
  signedOutParts,
  signInByApi,
  storedData,
  DRAFTS_STORAGE_KEY,
  TOKEN_STORAGE_KEY,
  type DemoAccount,
} from './storedState';
export { signInWithForm } from './signIn';
export { networkIdle, waitForStill } from './waits';
export { runStartCommand, type StartedCommand } from './startCommand';
export { outageTest } from './outage';
