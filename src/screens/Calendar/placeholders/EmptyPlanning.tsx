/*
 * Shows a picture and a fixed rest-day line, fading in and out, for a day with nothing planned. It
 * takes no props and reads only the window's height and the theme, so nothing in it depends on the
 * plan or the language.
 */
import { Text, useWindowDimensions } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { Separator, Svg } from '@/components';
import { fontMaker, fontNormalize, rHeight, StyleSheet } from '@/theme';
import { useTheme } from '@/theme/useTheme';

// The same words in every language.
export function EmptyPlanning() {
  // The area takes 0.45 of this: 360 in a window 800 high.
  const { height } = useWindowDimensions();
  const tone = useTheme().colors.messageTone;
  return (
    <Animated.View
      testID="calendar.empty"
      entering={FadeIn.duration(400)}
      exiting={FadeOut.duration(400)}
      style={[styles.area, { height: height * 0.45 }]}
    >
      <Svg.EmptyPlanningSvg width={rHeight(95)} height={rHeight(90)} fill={tone} />
      <Separator thickness={25} />
      {/* Sized through fontNormalize: the system's text size counts once. */}
      <Text allowFontScaling={false} style={[styles.line, { color: tone }]}>
        <Text style={styles.oops}>¡Oops!</Text> <Text style={styles.rest}>rest day.</Text>
      </Text>
    </Animated.View>
  );
}

/**
 * Both font sizes are worked out once, when the module loads, not at each drawing.
 */
const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center' },
  line: { textAlign: 'center' },
  oops: { fontSize: fontNormalize(32), ...fontMaker({ weight: 'Bold' }) },
  rest: { fontSize: fontNormalize(30), ...fontMaker({ weight: 'Light' }) },
});
