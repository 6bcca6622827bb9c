import AsyncStorage from '@react-native-async-storage/async-storage';
import type { LanguageDetectorAsyncModule } from 'i18next';

import { getLocaleIdentifier } from '../platform/locale';

export const SUPPORTED_LANGUAGES = ['en', 'es'] as const;
export const FALLBACK_LANGUAGE = 'es';
export const LANGUAGE_STORAGE_KEY = 'language';

export interface DetectionSources {
  readStored: () => Promise<string | null>;
  readLocale: () => string;
}

const deviceSources: DetectionSources = {
  readStored: () => AsyncStorage.getItem(LANGUAGE_STORAGE_KEY),
  readLocale: getLocaleIdentifier,
};

/**
 * A stored language wins as it is (even one without a catalogue: its texts then come from the
 * fallback). Else the language part of the locale ("en_US" → "en") when it is supported, else Spanish.
 * Any failure gives Spanish.
 */
export async function detectLanguage(sources: DetectionSources = deviceSources): Promise<string> {
  try {
    const stored = await sources.readStored();
    if (typeof stored === 'string' && stored) return stored;
    const language = sources.readLocale().split('_')[0];
    return (SUPPORTED_LANGUAGES as readonly string[]).includes(language) ? language : FALLBACK_LANGUAGE;
  } catch {
    return FALLBACK_LANGUAGE;
  }
}

export function createLanguageDetector(
  sources: DetectionSources = deviceSources,
): LanguageDetectorAsyncModule & { name: string } {
  return {
    type: 'languageDetector',
    name: 'customDetector',
    async: true,
    callbackApi: false,
    init: () => undefined,
    detect: () => detectLanguage(sources),
    // The chosen language is never written back.
    cacheUserLanguage: () => undefined,
  };
}
