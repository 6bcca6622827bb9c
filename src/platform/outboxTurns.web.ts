import { inProcessExclusive } from './inProcessTurns';
import type { CreateOutboxTurns } from './outboxTurns.types';

export type { OutboxTurns } from './outboxTurns.types';

interface Locks {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

const locksOf = (): Locks | undefined => (globalThis as { navigator?: { locks?: Locks } }).navigator?.locks;

/**
 * Tabs of one browser share the outbox in `localStorage`: they change it in turns under a lock, and the one
 * tab holding the sender's lock (until it closes) sends. Without locks the tab behaves as if alone.
 */
export const createOutboxTurns: CreateOutboxTurns = (key) => {
  const locks = locksOf();
  return {
    exclusive: locks
      ? <T>(step: () => Promise<T>) => locks.request<T>(`${key}:change`, step)
      : inProcessExclusive(),
    deliverer: () =>
      locks
        ? new Promise<void>((resolve) => {
            // Held for the life of the page; the browser hands it to the next tab when this one goes.
            void locks.request(`${key}:send`, () => {
              resolve();
              return new Promise<never>(() => undefined);
            });
          })
        : Promise.resolve(),
    onOtherChange: (listener) => {
      // Fired in every other tab of the origin; a `clear()` of the whole storage has no key.
      const onStorage = (event: StorageEvent) => {
        if (event.key === key || event.key === null) listener();
      };
      window.addEventListener('storage', onStorage);
      return () => window.removeEventListener('storage', onStorage);
    },
  };
};
