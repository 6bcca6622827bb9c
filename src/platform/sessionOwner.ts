import type { SessionOwner } from './sessionOwner.types';

export type { SessionOwner } from './sessionOwner.types';

// A phone runs one copy of the app: the token it stores is always its own session's.
export const sessionOwner: SessionOwner = {
  read: () => undefined,
  write: () => undefined,
  onOtherChange: () => () => undefined,
  restart: () => undefined,
};
