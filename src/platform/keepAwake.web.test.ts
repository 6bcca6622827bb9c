import { keepScreenAwake } from './keepAwake.web';

// A page with a Wake Lock that counts its locks; the browser lets a lock go when the page is hidden.
function fakePage() {
  const page = new EventTarget() as EventTarget & { visibilityState: string };
  page.visibilityState = 'visible';
  const held: { released: boolean }[] = [];
  const wakeLock = {
    request: jest.fn(async () => {
      const lock = { released: false, release: async () => void (lock.released = true) };
      held.push(lock);
      return lock;
    }),
  };
  Object.defineProperty(globalThis, 'document', { value: page, configurable: true });
  Object.defineProperty(globalThis, 'navigator', { value: { wakeLock }, configurable: true });
  const show = (state: 'visible' | 'hidden') => {
    page.visibilityState = state;
    page.dispatchEvent(new Event('visibilitychange'));
  };
  return { wakeLock, held, show };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const saved = { document: globalThis.document, navigator: globalThis.navigator };
afterEach(() => {
  Object.defineProperty(globalThis, 'document', { value: saved.document, configurable: true });
  Object.defineProperty(globalThis, 'navigator', { value: saved.navigator, configurable: true });
});

test('the lock is asked for again when the page comes back, and let go at the end', async () => {
  const { wakeLock, held, show } = fakePage();
  const letSleep = keepScreenAwake('timer');
  await flush();
  expect(wakeLock.request).toHaveBeenCalledTimes(1);
  show('hidden');
  expect(wakeLock.request).toHaveBeenCalledTimes(1);
  show('visible');
  await flush();
  expect(wakeLock.request).toHaveBeenCalledTimes(2);
  letSleep();
  await flush();
  expect(held.at(-1)?.released).toBe(true);
  show('hidden');
  show('visible');
  expect(wakeLock.request).toHaveBeenCalledTimes(2);
});

test('a lock granted after the end is let go at once', async () => {
  const { held } = fakePage();
  const letSleep = keepScreenAwake('timer');
  letSleep();
  await flush();
  expect(held.map((lock) => lock.released)).toEqual([true]);
});

test('a browser without a Wake Lock, or one that refuses it, is no failure', async () => {
  Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
  expect(() => keepScreenAwake('timer')()).not.toThrow();
  const { wakeLock } = fakePage();
  wakeLock.request.mockRejectedValueOnce(new Error('NotAllowedError'));
  const letSleep = keepScreenAwake('timer');
  await flush();
  expect(() => letSleep()).not.toThrow();
});
