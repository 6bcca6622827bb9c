/*
 * Runs language detection with made-up sources for the stored value and the device locale. Most
 * cases go through a whole i18next engine, built afresh for each, so they check both the language
 * code and the texts it leads to.
 */
import { createI18n } from './createI18n';
import type { DetectionSources } from './languageDetector';
import { createLanguageDetector } from './languageDetector';

async function detect(sources: DetectionSources) {
  const { i18n, ready } = createI18n(sources);
  // Detection is asynchronous, so the language and texts are read only once it has settled.
  await ready;
  return { code: i18n.language, text: i18n.t('common.signIn'), error: i18n.t('errors.auth_error') };
}

/**
 * One text from each of two groups is enough to tell which catalogue answered.
 */
const ENGLISH = { text: 'Sign In', error: 'Incorrect email or password.' };
const SPANISH = { text: 'Inicia sesión', error: 'Correo o contraseña incorrectos.' };

describe('language detection', () => {
  // The locale is cut at an underscore only: "en_US" gives "en", which is supported, while "en-GB"
  // stays whole, matches nothing and ends as "es". A stored value skips that test, so "fr" remains
  // the code although its texts are Spanish.
  it.each([
    ['a stored "en", whatever the locale', 'en', 'es_MX', 'en', ENGLISH],
    ['a stored empty text, which counts as absent', '', 'en_US', 'en', ENGLISH],
    ['nothing stored and the locale en_US', null, 'en_US', 'en', ENGLISH],
    ['nothing stored and the locale es_MX', null, 'es_MX', 'es', SPANISH],
    ['nothing stored and the locale fr_FR', null, 'fr_FR', 'es', SPANISH],
    ['a locale written with a hyphen (en-GB), not cut', null, 'en-GB', 'es', SPANISH],
    ['a language without a region (en)', null, 'en', 'en', ENGLISH],
    ['no locale at all', null, '', 'es', SPANISH],
    ['a stored "fr": code fr, Spanish texts', 'fr', 'en_US', 'fr', SPANISH],
    ['a stored "en-US", which has no catalogue of its own', 'en-US', 'en_US', 'en-US', SPANISH],
  ])('%s', async (_name, stored, locale, code, texts) => {
    const result = await detect({ readStored: async () => stored, readLocale: () => locale });
    expect(result).toEqual({ code, ...texts });
  });

  it.each([
    [
      'the storage read fails',
      { readStored: () => Promise.reject(new Error('storage')), readLocale: () => 'en_US' },
    ],
    [
      'the locale read fails',
      {
        readStored: async () => null,
        // Throws at once, where the storage case rejects a promise; the same catch in
        // detectLanguage takes both.
        readLocale: () => {
          throw new Error('no setting');
        },
      },
    ],
  ])('falls back to Spanish when %s', async (_name, sources: DetectionSources) => {
    expect(await detect(sources)).toEqual({ code: 'es', ...SPANISH });
  });

  it('is named "customDetector" and never writes the language back', async () => {
    const readStored = jest.fn(async () => null);
    const detector = createLanguageDetector({ readStored, readLocale: () => 'en_US' });
    expect(detector.name).toBe('customDetector');
    expect(detector.cacheUserLanguage?.('en')).toBeUndefined();
    // Neither creating the detector nor the cache call reads storage; that waits for detect.
    expect(readStored).not.toHaveBeenCalled();
  });
});
