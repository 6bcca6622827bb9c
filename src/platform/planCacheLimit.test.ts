import { PLAN_CACHE_MAX_BYTES } from './planCacheLimit';

test('the phone keeps up to 2 MB of plans', () => {
  expect(PLAN_CACHE_MAX_BYTES).toBe(2 * 1024 * 1024);
});
