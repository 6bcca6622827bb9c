import { getLocales, type Locale } from 'expo-localization';

import { getLocaleIdentifier } from './locale';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const locale = (languageTag: string, languageCode: string | null, regionCode: string | null) =>
  ({ languageTag, languageCode, regionCode }) as Locale;

describe('device locale identifier', () => {
  it.each<[string, Locale[], string]>([
    [
      'language and region of the first locale',
      [locale('es-MX', 'es', 'MX'), locale('en-US', 'en', 'US')],
      'es_MX',
    ],
    ['the language alone without a region', [locale('en', 'en', null)], 'en'],
    ['the tag’s language when the code is missing', [locale('en-GB', null, 'GB')], 'en_GB'],
    ['nothing without locales', [], ''],
  ])('is %s', (_name, locales, identifier) => {
    jest.mocked(getLocales).mockReturnValue(locales as ReturnType<typeof getLocales>);
    expect(getLocaleIdentifier()).toBe(identifier);
  });

  it('is nothing when the native module fails', () => {
    jest.mocked(getLocales).mockImplementation(() => {
      throw new Error('no native module');
    });
    expect(getLocaleIdentifier()).toBe('');
  });
});
