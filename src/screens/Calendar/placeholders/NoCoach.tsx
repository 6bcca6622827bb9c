import Feather from '@expo/vector-icons/Feather';
import { useTranslation } from 'react-i18next';
import { useColorScheme, useWindowDimensions } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { Separator, TextComponent } from '../../../components';
import { fontNormalize, StyleSheet } from '../../../theme';

// An athlete without a coach has no plan at all, which is not a rest day.
export function NoCoach() {
  const { t } = useTranslation();
  const dark = useColorScheme() === 'dark';
  const { height } = useWindowDimensions();
  const tone = dark ? '#D2D5DA' : StyleSheet.value('$colors_primary');
  return (
    <Animated.View
      testID="calendar.noCoach"
      entering={FadeIn.duration(400)}
      exiting={FadeOut.duration(400)}
      style={[styles.area, { minHeight: height * 0.45 }]}
    >
      <Feather name="user" size={fontNormalize(56)} color={tone} aria-hidden />
      <Separator thickness={20} />
      <TextComponent fontSize={24} weight="Light" align="center" color={tone} role="heading">
        {t('calendar.noCoach')}
      </TextComponent>
      <Separator thickness={8} />
      <TextComponent fontSize={16} weight="Light" align="center" color={tone} style={styles.hint}>
        {t('calendar.noCoachHint')}
      </TextComponent>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  hint: { maxWidth: 420, opacity: 0.8 },
});
