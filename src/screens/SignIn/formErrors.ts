import type { TFunction } from 'i18next';
import type { FieldError } from 'react-hook-form';

import type { TranslationKey } from '../../localization/i18n';

// Form messages hold catalogue keys; turn one into the error record the text field shows.
export function errorOf(error: FieldError | undefined, t: TFunction): { message: string } | undefined {
  if (!error?.message) return undefined;
  return { message: t(error.message as TranslationKey) };
}
