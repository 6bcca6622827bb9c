/*
 * Checks the phone's version text against a fixed version name and build number.
 */
import { readAppVersion } from './appVersion';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.0.0', nativeBuildVersion: '1' }));

test('the phone shows the version name and the build number', () => {
  expect(readAppVersion()).toBe('1.0.0 (1)');
});
