import { I18nManager, Platform, Settings } from 'react-native';

import { getLocaleIdentifier } from './locale';

// The settings store is native; here it answers what each case puts in it.
jest.mock('react-native/Libraries/Settings/Settings', () => ({
  __esModule: true,
  default: { get: jest.fn() },
}));

describe('device locale identifier', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, Record<string, unknown>, string]>([
    ['the locale setting', { AppleLocale: 'en_US', AppleLanguages: ['es-MX'] }, 'en_US'],
    [
      'the first preferred language when the setting is empty',
      { AppleLocale: '', AppleLanguages: ['en', 'es'] },
      'en',
    ],
    ['nothing when neither is there', {}, ''],
  ])('on iOS is %s', (_name, settings, identifier) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    jest.mocked(Settings.get).mockImplementation((key: string) => settings[key]);
    expect(getLocaleIdentifier()).toBe(identifier);
  });

  it.each([
    ['es_MX', 'es_MX'],
    [undefined, ''],
  ])('on Android is the platform locale (%p)', (localeIdentifier, identifier) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest
      .spyOn(I18nManager, 'getConstants')
      .mockReturnValue({ localeIdentifier } as ReturnType<typeof I18nManager.getConstants>);
    expect(getLocaleIdentifier()).toBe(identifier);
  });
});
