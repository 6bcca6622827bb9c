import { createOutboxTurns } from './outboxTurns.web';

// The browser's lock manager as far as the outbox uses it: one holder per name, the others wait in order.
function fakeLocks() {
  const held = new Map<string, Promise<unknown>>();
  const names: string[] = [];
  return {
    names,
    request<T>(name: string, callback: () => Promise<T>): Promise<T> {
      names.push(name);
      const before = held.get(name) ?? Promise.resolve();
      const run = before.then(callback);
      held.set(
        name,
        run.catch(() => undefined),
      );
      return run;
    },
  };
}

const withGlobals = async (
  locks: ReturnType<typeof fakeLocks> | undefined,
  body: (target: EventTarget) => Promise<void>,
) => {
  const target = new EventTarget();
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  Object.defineProperty(globalThis, 'navigator', { value: { locks }, configurable: true });
  Object.defineProperty(globalThis, 'window', { value: target, configurable: true });
  try {
    await body(target);
  } finally {
    if (saved) Object.defineProperty(globalThis, 'navigator', saved);
    delete (globalThis as { window?: unknown }).window;
  }
};

test('changes take turns under the lock, and the sender turn is held for the life of the page', async () => {
  const locks = fakeLocks();
  await withGlobals(locks, async () => {
    const first = createOutboxTurns('trelix:outbox');
    const second = createOutboxTurns('trelix:outbox');
    const order: string[] = [];
    let release: () => void = () => undefined;
    const slow = first.exclusive(
      () =>
        new Promise<void>((resolve) => {
          order.push('first in');
          release = () => {
            order.push('first out');
            resolve();
          };
        }),
    );
    const fast = second.exclusive(async () => {
      order.push('second');
    });
    await Promise.resolve();
    release();
    await Promise.all([slow, fast]);
    expect(order).toEqual(['first in', 'first out', 'second']);

    await first.deliverer();
    let secondSends = false;
    void second.deliverer().then(() => {
      secondSends = true;
    });
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(secondSends).toBe(false);
    expect(new Set(locks.names)).toEqual(new Set(['trelix:outbox:change', 'trelix:outbox:send']));
  });
});

test("another tab's write of the outbox key (or a clear of the whole storage) is passed on; other keys are not", async () => {
  await withGlobals(fakeLocks(), async (target) => {
    const seen: string[] = [];
    const stop = createOutboxTurns('trelix:outbox').onOtherChange(() => seen.push('changed'));
    const fire = (key: string | null) => target.dispatchEvent(Object.assign(new Event('storage'), { key }));
    fire('trelix:outbox');
    fire('persist:root');
    fire(null);
    stop();
    fire('trelix:outbox');
    expect(seen).toEqual(['changed', 'changed']);
  });
});

test('without locks the page sends at once and changes one after another', async () => {
  await withGlobals(undefined, async () => {
    const turns = createOutboxTurns('trelix:outbox');
    await expect(turns.deliverer()).resolves.toBeUndefined();
    await expect(turns.exclusive(async () => 'done')).resolves.toBe('done');
  });
});
