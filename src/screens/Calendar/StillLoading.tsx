import Feather from '@expo/vector-icons/Feather';
import { useTranslation } from 'react-i18next';
import { useColorScheme, View } from 'react-native';

import { TextComponent } from '../../components';
import { fontNormalize, normalizedFont, rHeight, rWidth, StyleSheet } from '../../theme';
import { RetryButton } from './placeholders/RetryButton';

export interface StillLoadingProps {
  onRetry(): void;
}

// Said once an answer is long overdue; the request itself goes on to its time limit.
export function StillLoading({ onRetry }: StillLoadingProps) {
  const { t } = useTranslation();
  const dark = useColorScheme() === 'dark';
  const tone = dark ? '#D2D5DA' : '#4B4B4B';
  return (
    <View
      testID="calendar.stillLoading"
      role="status"
      aria-live="polite"
      style={[styles.line, { backgroundColor: dark ? '#15191C' : '#F6F6F6' }]}
    >
      <Feather name="clock" size={fontNormalize(14)} color={tone} aria-hidden />
      <TextComponent {...normalizedFont(13)} color={tone} style={styles.text}>
        {t('calendar.stillLoading')}
      </TextComponent>
      <RetryButton testID="calendar.stillLoading.retry" onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: rWidth(16),
    marginTop: rHeight(8),
    paddingLeft: rWidth(12),
    borderRadius: 5,
  },
  text: { marginLeft: rWidth(8), flex: 1 },
});
