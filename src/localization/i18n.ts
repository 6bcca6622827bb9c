import i18next from 'i18next';

import type { Catalogue } from './catalogue';
import { initI18n } from './createI18n';

export type { TranslationKey } from './catalogue';

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: Catalogue };
  }
}

// The app's engine, set up once on first import; detection needs one storage read.
export const i18nReady = initI18n(i18next);

export default i18next;
