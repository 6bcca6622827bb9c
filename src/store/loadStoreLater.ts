import * as storeLater from './storeLater';

/** The store's later part (storeLater.ts): a phone bundles it with the rest. */
export function loadStoreLater(): Promise<typeof storeLater> {
  return Promise.resolve(storeLater);
}
