import type { StoreVersionResult } from './storeVersion.types';

export type { StoreVersionResult } from './storeVersion.types';

// A browser always loads the served build, so there is no store version to catch up with.
export async function checkStoreVersion(): Promise<StoreVersionResult> {
  return { isNeeded: false, storeUrl: '' };
}
