/*
 * Draws a button whose content switches between a label and a spinner according to `busy`. It
 * holds no request state: the parent passes `busy` and does the work in `onPress`. The accessible
 * label stays in both states, so the button keeps its name while the text is gone.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable } from 'react-native';

import { TextComponent } from '@/components';
import { StyleSheet } from '@/theme';
import { useTheme } from '@/theme/useTheme';

export interface RetryButtonProps {
  /**
   * Also names the spinner: `calendar.retry` gives `calendar.retry.loading`.
   */
  testID: string;
  busy?: boolean;
  onPress(): void;
}

// "Retry", or a spinner while the request it repeats is outstanding.
export function RetryButton({ testID, busy = false, onPress }: RetryButtonProps) {
  const { t } = useTranslation();
  const color = useTheme().colors.text;
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={t('button.retry')}
      aria-busy={busy}
      style={styles.retry}
      onPress={onPress}
    >
      {busy ? (
        <ActivityIndicator testID={`${testID}.loading`} color={color} />
      ) : (
        <TextComponent fontSize={16} color={color}>
          {` ${t('button.retry')}`}
        </TextComponent>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  retry: { minHeight: 40, minWidth: 120, alignItems: 'center', justifyContent: 'center' },
});
