/*
 * Tests the browser token store against a fake `localStorage` put on `globalThis`. The store looks
 * `localStorage` up on each call, so every test can install its own fake and remove it afterwards.
 * The last written token, however, stays in the module's memory from test to test and is read
 * first, which is why the legacy test loads a fresh copy of the module.
 */
import { BEARER_TOKEN_NAME, tokenFromText } from './tokenKey';
import { tokenStorage } from './tokenStorage.web';

function fakeLocalStorage(refuseWrites: boolean) {
  const data = new Map<string, string>();
  return {
    data,
    getItem: (key: string) => data.get(key) ?? null,
    setItem: (key: string, value: string) => {
      // Thrown before the map changes, so a refused write leaves nothing behind.
      if (refuseWrites) throw new Error('QuotaExceededError');
      data.set(key, value);
    },
  };
}

describe('browser token storage', () => {
  afterEach(() => {
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  it('stores the token under its key beside the persisted state', async () => {
    const storage = fakeLocalStorage(false);
    (globalThis as { localStorage?: unknown }).localStorage = storage;
    await tokenStorage.write('abc.def');
    // The stored text is the envelope, so it is unwrapped before comparing.
    expect(tokenFromText(storage.data.get(BEARER_TOKEN_NAME))).toBe('abc.def');
    expect(await tokenStorage.read()).toBe('abc.def');
  });

  // The write rejects, yet the token was put in memory before storage was tried, and the read
  // finds it there.
  it('a read after a refused write still sees the written token', async () => {
    (globalThis as { localStorage?: unknown }).localStorage = fakeLocalStorage(true);
    await expect(tokenStorage.write('new.token')).rejects.toThrow();
    expect(await tokenStorage.read()).toBe('new.token');
  });
});

describe('a token stored by the version before the storage envelope', () => {
  afterEach(() => {
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  it('is read as it was, and the next write puts it in the envelope', async () => {
    const storage = fakeLocalStorage(false);
    storage.data.set(BEARER_TOKEN_NAME, 'eyJhbGciOiJIUzI1NiJ9.e30.sig');
    (globalThis as { localStorage?: unknown }).localStorage = storage;
    let fresh: typeof tokenStorage = tokenStorage;
    // A new module instance has no written token in memory, so its first read must go to
    // `localStorage`.
    jest.isolateModules(() => {
      ({ tokenStorage: fresh } = jest.requireActual<{ tokenStorage: typeof tokenStorage }>(
        './tokenStorage.web',
      ));
    });
    expect(await fresh.read()).toBe('eyJhbGciOiJIUzI1NiJ9.e30.sig');
    await fresh.write('');
    expect(JSON.parse(storage.data.get(BEARER_TOKEN_NAME) ?? 'null')).toEqual({
      kind: 'token',
      version: 1,
      data: '',
    });
    expect(await fresh.read()).toBe('');
  });
});
