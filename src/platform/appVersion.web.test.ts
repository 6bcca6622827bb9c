/*
 * Checks the browser's version text against a mocked app config.
 */
import type * as WebVersion from './appVersion.web';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.0.0' } } }));

test('the browser shows the app config version, marked as the web build', () => {
  // The import above is type-only and loads nothing; the module itself comes in here.
  const { readAppVersion } = jest.requireActual<typeof WebVersion>('./appVersion.web');
  expect(readAppVersion()).toBe('1.0.0 (web)');
});
