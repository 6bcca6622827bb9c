import { getLocales } from 'expo-localization';

/**
 * The phone's language for this app in the "language_region" form ("en_US"), or "" when it has none. The
 * first of the preferred locales, which follows the app's own language setting (iOS Settings, Android 13's
 * app languages) where the athlete chose one.
 */
export function getLocaleIdentifier(): string {
  try {
    const [first] = getLocales();
    if (!first) return '';
    const language = first.languageCode || first.languageTag.split('-')[0];
    if (!language) return '';
    return first.regionCode ? `${language}_${first.regionCode}` : language;
  } catch {
    return '';
  }
}
