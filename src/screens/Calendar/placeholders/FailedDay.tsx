import Feather from '@expo/vector-icons/Feather';
import { useColorScheme, useWindowDimensions } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { Separator, TextComponent } from '../../../components';
import { fontNormalize, StyleSheet } from '../../../theme';
import { RetryButton } from './RetryButton';

export interface FailedDayProps {
  message: string;
  busy?: boolean;
  onRetry(): void;
}

// In place of a plan that could not be loaded: the list never shows another day's blocks under this one.
export function FailedDay({ message, busy, onRetry }: FailedDayProps) {
  const dark = useColorScheme() === 'dark';
  const { height } = useWindowDimensions();
  const tone = dark ? '#D2D5DA' : StyleSheet.value('$colors_primary');
  return (
    <Animated.View
      testID="calendar.failed"
      role="alert"
      entering={FadeIn.duration(400)}
      exiting={FadeOut.duration(400)}
      style={[styles.area, { minHeight: height * 0.45 }]}
    >
      <Feather name="alert-circle" size={fontNormalize(56)} color={tone} aria-hidden />
      <Separator thickness={20} />
      <TextComponent fontSize={20} weight="Light" align="center" color={tone} style={styles.text}>
        {message}
      </TextComponent>
      <Separator thickness={12} />
      <RetryButton testID="calendar.failed.retry" busy={busy} onPress={onRetry} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  text: { maxWidth: 420 },
});
