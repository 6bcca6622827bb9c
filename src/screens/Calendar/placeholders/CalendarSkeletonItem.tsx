import { memo } from 'react';
import { Platform, View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { StyleSheet } from '@/theme';
import { useTheme } from '@/theme/useTheme';
import { makeStyles } from '@/theme/makeStyles';
import { lookStyles } from '@/theme/GlobalStyles';

// In the browser a leaving animation copies the subtree and forces a layout on every drawing, and the day's
// blocks that replace the skeleton cover its fade: there it goes at once.
const exit = Platform.OS === 'web' ? undefined : FadeOut.duration(400);

function SkeletonCard({ looks }: { looks: ReturnType<typeof themed> }) {
  const bar = looks.bar;
  return (
    <View style={[styles.card, looks.card]}>
      <View style={styles.row}>
        <View style={[styles.short, bar]} />
        <View style={[styles.short, bar]} />
      </View>
      {[0, 1, 2].map((line) => (
        <View key={line} style={[styles.long, bar]} />
      ))}
    </View>
  );
}

function CalendarSkeletonItemBase() {
  const theme = useTheme();
  const looks = themed(theme);
  return (
    <Animated.View
      testID="calendar.skeleton"
      aria-busy
      entering={FadeIn.duration(400)}
      exiting={exit}
      style={[styles.area, lookStyles(theme).list]}
    >
      <SkeletonCard looks={looks} />
      <SkeletonCard looks={looks} />
    </Animated.View>
  );
}

// Takes no props: the screen's updates while the plan loads (the request, its answer, the coaches) leave it.
export const CalendarSkeletonItem = memo(CalendarSkeletonItemBase);

const styles = StyleSheet.create({
  area: { alignItems: 'center' },
  card: {
    width: '90%',
    borderRadius: 10,
    marginTop: 20,
    paddingVertical: 25,
    paddingHorizontal: 15,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
    elevation: 4,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  short: { width: 120, height: 30, borderRadius: 10 },
  long: { width: '100%', height: 50, borderRadius: 10, marginTop: 20 },
});

const themed = makeStyles(({ colors }) =>
  StyleSheet.create({
    card: { backgroundColor: colors.card, shadowColor: colors.skeletonShadow },
    bar: { backgroundColor: colors.skeletonBar },
  }),
);
