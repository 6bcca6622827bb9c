import { PLAN_CACHE_MAX_BYTES } from './planCacheLimit.web';

// The browser's storage also holds the coach photos.
test('the browser keeps up to 1 MB of plans', () => {
  expect(PLAN_CACHE_MAX_BYTES).toBe(1024 * 1024);
});
