import type { i18n as I18n } from 'i18next';
import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { en } from './en';
import { es } from './es';
import type { DetectionSources } from './languageDetector';
import { FALLBACK_LANGUAGE, createLanguageDetector } from './languageDetector';

const resources = { en: { translation: en }, es: { translation: es } } as const;

// No supportedLngs on purpose: it would turn a stored "fr" into "es", and the code must stay "fr".
// currentOnly: a stored "en-US" has no catalogue of its own, so its texts come from Spanish, not "en".
export function initI18n(instance: I18n, sources?: DetectionSources): Promise<unknown> {
  return instance
    .use(createLanguageDetector(sources))
    .use(initReactI18next)
    .init({
      resources,
      fallbackLng: FALLBACK_LANGUAGE,
      load: 'currentOnly',
      defaultNS: 'translation',
      interpolation: { escapeValue: false },
      returnNull: false,
    });
}

/** The language of the texts shown for a language code: its own catalogue's, else the fallback's. */
export function shownLanguage(language: string): string {
  return Object.hasOwn(resources, language) ? language : FALLBACK_LANGUAGE;
}

// A separate engine (tests of the detection build one per case).
export function createI18n(sources?: DetectionSources): { i18n: I18n; ready: Promise<unknown> } {
  const instance = createInstance();
  return { i18n: instance, ready: initI18n(instance, sources) };
}
