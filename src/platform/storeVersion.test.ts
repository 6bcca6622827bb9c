/*
 * Tests the version comparison and the store lookup built on it, without a network: `answer`
 * replaces `fetch`, and the installed app is a mocked 1.2.0. Each lookup test first sets
 * `Platform.OS`, which decides the store asked, then arranges the answer and calls
 * `checkStoreVersion`. Both the platform and the installed version are shared state, put back
 * after each test.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { compareVersions } from './compareVersions';
import { checkStoreVersion } from './storeVersion';

jest.mock('expo-application', () => ({
  nativeApplicationVersion: '1.2.0',
  applicationId: 'com.trelix.devuzoder',
}));

/**
 * The cast makes the fields writable, so that a test can take the installed version away.
 */
const app = Application as { nativeApplicationVersion: string | null; applicationId: string | null };
const originalOS = Platform.OS;

/**
 * Every call gets the same Response, whose body can be read only once; this is enough because a
 * check fetches once.
 */
function answer(body: string, status = 200) {
  return jest.spyOn(global, 'fetch').mockResolvedValue(new Response(body, { status }));
}

const appStore = (version: string, trackViewUrl = 'https://apps.apple.com/app/id1') =>
  JSON.stringify({ results: [{ version, trackViewUrl }] });

// `restoreAllMocks` undoes the `fetch` spy but not plain assignments, so the platform and version
// are reset by hand.
afterEach(() => {
  jest.restoreAllMocks();
  Object.defineProperty(Platform, 'OS', { value: originalOS });
  app.nativeApplicationVersion = '1.2.0';
});

// Parts compare as numbers, so 1.10.0 is above 1.9.2 although it sorts lower as text. A missing
// part equals 0.
describe('compareVersions', () => {
  it.each([
    ['1.10.0', '1.9.2', 1],
    ['1.2', '1.2.0', 0],
    ['1.2.0', '1.2.1', -1],
    ['2.x', '2.0', 0],
  ])('%s against %s is %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});

describe('checkStoreVersion', () => {
  it.each([
    ['1.3.0', true, 'https://apps.apple.com/app/id1'],
    ['1.2.0', false, ''],
    ['1.1.9', false, ''],
  ])('App Store at %s: update needed %s', async (published, isNeeded, storeUrl) => {
    Object.defineProperty(Platform, 'OS', { value: 'ios' });
    const fetchSpy = answer(appStore(published));
    await expect(checkStoreVersion()).resolves.toEqual({ isNeeded, storeUrl });
    expect(String(fetchSpy.mock.calls[0][0])).toBe(
      'https://itunes.apple.com/lookup?bundleId=com.trelix.devuzoder',
    );
  });

  it('reads the version from the Play Store page', async () => {
    Object.defineProperty(Platform, 'OS', { value: 'android' });
    answer('<script>AF_initDataCallback({data:[[["1.4.2"]],[[["Trelix"]]]]})</script>');
    await expect(checkStoreVersion()).resolves.toEqual({
      isNeeded: true,
      storeUrl: 'https://play.google.com/store/apps/details?id=com.trelix.devuzoder',
    });
  });

  // The answers are wrapped in functions so that each spy is set inside its own test; one set
  // while the table is built would be removed after the first test.
  it.each([
    ['an unlisted app', () => answer(JSON.stringify({ results: [] }))],
    ['a failed lookup', () => answer('busy', 503)],
    ['an answer that is not JSON', () => answer('<html>')],
    ["a store address that is not Apple's", () => answer(appStore('9.0.0', 'javascript:alert(1)'))],
    ['a plain http store address', () => answer(appStore('9.0.0', 'http://apps.apple.com/app/id1'))],
  ])('fails on %s', async (_case, arrange) => {
    Object.defineProperty(Platform, 'OS', { value: 'ios' });
    arrange();
    await expect(checkStoreVersion()).rejects.toThrow();
  });

  // The check must give up before it asks a store, hence the look at `fetch` as well.
  it('fails when the installed version is unknown', async () => {
    app.nativeApplicationVersion = null;
    const fetchSpy = jest.spyOn(global, 'fetch');
    await expect(checkStoreVersion()).rejects.toThrow('unknown');
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
