import { I18nManager, Platform, Settings } from 'react-native';

// The phone's locale identifier in the "language_region" form ("en_US"), or "" when it has none.
export function getLocaleIdentifier(): string {
  if (Platform.OS === 'ios') {
    const locale: unknown = Settings.get('AppleLocale');
    if (typeof locale === 'string' && locale) return locale;
    const languages: unknown = Settings.get('AppleLanguages');
    const first: unknown = Array.isArray(languages) ? languages[0] : undefined;
    return typeof first === 'string' ? first : '';
  }
  if (Platform.OS === 'android') {
    const { localeIdentifier } = I18nManager.getConstants() as { localeIdentifier?: unknown };
    return typeof localeIdentifier === 'string' ? localeIdentifier : '';
  }
  return '';
}
