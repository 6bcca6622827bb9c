// What browser tests import: `import { test, expect, seedSignedIn } from './support';`
export {
  expect,
  saveScreenshot,
  SCREENSHOT_DIR,
  test,
  type TestServer,
  type TrelixFixtures,
  type TrelixOptions,
} from './fixtures';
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
  type StoredParts,
} from './storedState';
export { signInWithForm } from './signIn';
export { networkIdle, waitForStill } from './waits';
export { runStartCommand, type StartedCommand } from './startCommand';
export { outageTest, type OutageFixtures } from './outage';
