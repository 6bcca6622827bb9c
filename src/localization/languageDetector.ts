import AsyncStorage from '@react-native-async-storage/async-storage';
import type { LanguageDetectorAsyncModule } from 'i18next';

import { getLocaleIdentifier } from '@/platform/locale';
import type { KeyValueStorage } from '@/platform/storage';
import { AnyText, STORED, fromStored, toStored } from '@/platform/storage';

const SUPPORTED_LANGUAGES = ['en', 'es'] as const;
export const FALLBACK_LANGUAGE = 'es';
const LANGUAGE_STORAGE_KEY = STORED.language.key;

export interface DetectionSources {
  readStored: () => Promise<string | null>;
  readLocale: () => string;
}

/**
 * The language kept on the device. The app never chooses one itself, so a value from before the storage
 * envelope is moved into it here, when read.
 */
export async function readStoredLanguage(storage: KeyValueStorage = AsyncStorage): Promise<string | null> {
  const stored = fromStored(STORED.language, await storage.getItem(LANGUAGE_STORAGE_KEY), AnyText);
  if (stored?.legacy) {
    try {
      await storage.setItem(LANGUAGE_STORAGE_KEY, toStored(STORED.language, stored.value));
    } catch {
      // Read again next start.
    }
  }
  return stored?.value ?? null;
}

const deviceSources: DetectionSources = {
  readStored: () => readStoredLanguage(),
  readLocale: getLocaleIdentifier,
};

/**
 * A stored language wins as it is (even one without a catalogue: its texts then come from the
 * fallback). Else the language part of the locale ("en_US" → "en") when it is supported, else Spanish.
 * Any failure gives Spanish.
 */
async function detectLanguage(sources: DetectionSources = deviceSources): Promise<string> {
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
