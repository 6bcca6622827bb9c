import { getLocaleIdentifier } from './locale.web';

describe('browser locale identifier', () => {
  it.each([
    ['en-US', 'en_US'],
    ['es', 'es'],
  ])('in the browser turns %p into %p', (language, identifier) => {
    Object.defineProperty(globalThis, 'navigator', { value: { language }, configurable: true });
    try {
      expect(getLocaleIdentifier()).toBe(identifier);
    } finally {
      delete (globalThis as { navigator?: unknown }).navigator;
    }
  });
});
