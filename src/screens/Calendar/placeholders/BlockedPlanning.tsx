import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, useColorScheme, useWindowDimensions } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { Separator, Svg, TextComponent } from '../../../components';
import { coachesActions } from '../../../state/coaches/coachesSlice';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { rHeight, StyleSheet } from '../../../theme';

export function BlockedPlanning() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((state) => state.coaches.isLoading);
  const dark = useColorScheme() === 'dark';
  const { height } = useWindowDimensions();
  const tone = dark ? '#D2D5DA' : StyleSheet.value('$colors_primary');
  const retryColor = dark ? StyleSheet.value('$colors_white') : StyleSheet.value('$colors_black');
  return (
    <Animated.View
      testID="calendar.blocked"
      entering={FadeIn.duration(400)}
      exiting={FadeOut.duration(400)}
      style={[styles.area, { height: height * 0.55 }]}
    >
      <Svg.BlockedPlanningSvg
        width={rHeight(75)}
        height={rHeight(80)}
        fill={dark ? '#7E7E7E' : StyleSheet.value('$colors_primary')}
      />
      <Separator thickness={15} />
      <TextComponent fontSize={26} weight="Light" align="center" color={tone}>
        {t('common.blockedPlanning')}
      </TextComponent>
      <Pressable
        testID="calendar.retry"
        role="button"
        aria-label={t('button.retry')}
        aria-busy={isLoading}
        style={styles.retry}
        onPress={() => dispatch(coachesActions.getCoachesAction())}
      >
        {isLoading ? (
          <ActivityIndicator testID="calendar.retry.loading" color={retryColor} />
        ) : (
          <TextComponent fontSize={16} color={retryColor}>
            {` ${t('button.retry')}`}
          </TextComponent>
        )}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center' },
  retry: { marginTop: 20, minHeight: 40, minWidth: 120, alignItems: 'center', justifyContent: 'center' },
});
