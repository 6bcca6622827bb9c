import { useTranslation } from 'react-i18next';

import { StyleSheet } from '@/theme/StyleSheet';
import { normalizedFont, rHeight } from '@/theme/responsive';
import { TextComponent } from './TextComponent';

export type CapLineProps = {
  maxLength: number;
  color: string;
  testID?: string;
};

// Under a field whose text reached its cap: pasted text is cut there by the field itself, so this says why.
export function CapLine({ maxLength, color, testID }: CapLineProps) {
  const { t } = useTranslation();
  return (
    <TextComponent
      testID={testID}
      {...normalizedFont(12)}
      color={color}
      align="left"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={styles.line}
    >
      {t('fields.upToCharacters', { max: maxLength })}
    </TextComponent>
  );
}

/** Whether a field's text has reached its cap. */
export const atCap = (value: string | undefined, maxLength: number | undefined): maxLength is number =>
  maxLength !== undefined && (value?.length ?? 0) >= maxLength;

const styles = StyleSheet.create({
  line: { marginTop: rHeight(10), marginLeft: 10 },
});
