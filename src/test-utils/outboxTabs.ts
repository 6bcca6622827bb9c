import type { OutboxTurns } from '@/platform/outboxTurns';
import { inProcessExclusive } from '@/platform/inProcessTurns';
import type { KeyValueStorage } from '@/store/types';

export interface OutboxTab {
  // The storage as this tab sees it: its writes reach the other tabs as a storage event does.
  storage: KeyValueStorage;
  turns: OutboxTurns;
  // The tab goes away: the sender's turn passes to the next tab waiting for it.
  close(): void;
}

/**
 * Tabs of one browser in a test: one lock for changing the outbox, one sender at a time (the first tab to
 * ask, then the next once it closes), and "storage" events to the other tabs after each write of a key.
 */
export function createOutboxTabs(key: string) {
  const exclusive = inProcessExclusive();
  const listeners = new Map<OutboxTab, Set<() => void>>();
  const waiting: { tab: OutboxTab; grant: () => void }[] = [];
  let sender: OutboxTab | null = null;

  const handOver = () => {
    if (sender) return;
    const next = waiting.shift();
    if (!next) return;
    sender = next.tab;
    next.grant();
  };

  function open(shared: KeyValueStorage): OutboxTab {
    const notifyOthers = (changed: string) => {
      if (changed !== key) return;
      for (const [other, set] of listeners) {
        if (other === tab) continue;
        for (const listener of set) setTimeout(listener, 0);
      }
    };
    const tab: OutboxTab = {
      storage: {
        getItem: (name) => shared.getItem(name),
        setItem: async (name, value) => {
          await shared.setItem(name, value);
          notifyOthers(name);
        },
        removeItem: async (name) => {
          await shared.removeItem(name);
          notifyOthers(name);
        },
      },
      turns: {
        exclusive,
        deliverer: () =>
          new Promise<void>((grant) => {
            waiting.push({ tab, grant });
            handOver();
          }),
        onOtherChange: (listener) => {
          const set = listeners.get(tab) ?? new Set();
          listeners.set(tab, set);
          set.add(listener);
          return () => set.delete(listener);
        },
      },
      close: () => {
        listeners.delete(tab);
        for (let i = waiting.length - 1; i >= 0; i -= 1) if (waiting[i].tab === tab) waiting.splice(i, 1);
        if (sender === tab) {
          sender = null;
          handOver();
        }
      },
    };
    return tab;
  }

  return { open };
}
