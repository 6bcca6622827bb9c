import { memo } from 'react';
import { Platform, View } from 'react-native';
import { useColorScheme } from '@/platform/colorScheme';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { GlobalStyles, StyleSheet } from '@/theme';

// In the browser a leaving animation copies the subtree and forces a layout on every drawing, and the day's
// blocks that replace the skeleton cover its fade: there it goes at once.
const exit = Platform.OS === 'web' ? undefined : FadeOut.duration(400);

function SkeletonCard({ dark }: { dark: boolean }) {
  const bar = dark ? styles.barDark : styles.barLight;
  return (
    <View style={[styles.card, dark ? styles.cardDark : styles.cardLight]}>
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
  const dark = useColorScheme() === 'dark';
  return (
    <Animated.View
      testID="calendar.skeleton"
      aria-busy
      entering={FadeIn.duration(400)}
      exiting={exit}
      style={[styles.area, dark && GlobalStyles.flatListDark]}
    >
      <SkeletonCard dark={dark} />
      <SkeletonCard dark={dark} />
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
  cardLight: { backgroundColor: '$colors_white', shadowColor: '#000' },
  cardDark: { backgroundColor: '#0F1214', shadowColor: 'rgba(39,95,136, 0.2)' },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  short: { width: 120, height: 30, borderRadius: 10 },
  long: { width: '100%', height: 50, borderRadius: 10, marginTop: 20 },
  barLight: { backgroundColor: '#D9D9D9' },
  barDark: { backgroundColor: '#131820' },
});
