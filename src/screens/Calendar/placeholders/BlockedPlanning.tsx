/*
 * Fills the calendar's place with a picture, a translated message and a retry button when the plan
 * is blocked. The button fetches the coaches again, not the plan, and the coaches' loading flag
 * from the store turns it into a spinner meanwhile. The component keeps no state of its own and
 * does not remove itself: its parent decides when it goes, and the fade out runs then.
 */
import { useTranslation } from 'react-i18next';
import { useWindowDimensions, View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { Separator, Svg, TextComponent } from '@/components';
import { coachesActions } from '@/state/coaches/coachesSlice';
import { selectCoachesLoading } from '@/state/coaches/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { rHeight, StyleSheet } from '@/theme';
import { RetryButton } from './RetryButton';
import { useTheme } from '@/theme/useTheme';

export function BlockedPlanning() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector(selectCoachesLoading);
  const { colors } = useTheme();
  // Read through the hook, so a rotation or a resized window draws the area anew: a window 800
  // high gives 440.
  const { height } = useWindowDimensions();
  const tone = colors.messageTone;
  return (
    <Animated.View
      testID="calendar.blocked"
      entering={FadeIn.duration(400)}
      exiting={FadeOut.duration(400)}
      style={[styles.area, { height: height * 0.55 }]}
    >
      <Svg.BlockedPlanningSvg width={rHeight(75)} height={rHeight(80)} fill={colors.blockedFill} />
      <Separator thickness={15} />
      <TextComponent fontSize={26} weight="Light" align="center" color={tone}>
        {t('common.blockedPlanning')}
      </TextComponent>
      <View style={styles.retry}>
        <RetryButton
          testID="calendar.retry"
          busy={isLoading}
          onPress={() => dispatch(coachesActions.getCoachesAction())}
        />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center' },
  retry: { marginTop: 20 },
});
