import { retryLoad } from './retryLoad';
import type * as StoreLater from './storeLater';

// A failed load is tried again, for as long as it takes: a restore must never go on without its checks,
// which would store an empty state over the kept one.
const RETRY_MS = [1000, 3000, 10_000, 30_000];

let loading: Promise<typeof StoreLater> | null = null;

/** The store's later part (storeLater.ts), a chunk of its own in the browser, loaded once. */
export function loadStoreLater(): Promise<typeof StoreLater> {
  loading ??= retryLoad(() => import('./storeLater'), RETRY_MS);
  return loading;
}
