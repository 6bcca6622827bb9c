import type { UpdateOutcome } from './updates';

// The browser build is updated by its server and service worker.
export function fetchUpdateForNextStart(): Promise<UpdateOutcome> {
  return Promise.resolve('off');
}
