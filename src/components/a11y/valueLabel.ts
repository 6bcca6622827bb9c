import type { TFunction } from 'i18next';

/**
 * A control that opens a choice is heard with what it holds ("Gender, Female"): a button has no value of
 * its own for a reader to say, on the phone or in the browser, so the value goes into the name.
 */
export function labelWithValue(t: TFunction, label: string | undefined, value: string | undefined): string {
  const shown = value ? value : t('a11y.notSet');
  return label ? t('a11y.fieldValue', { label, value: shown }) : shown;
}
