import { BlurView } from 'expo-blur';
import { Image } from 'expo-image';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet as RNStyleSheet, View } from 'react-native';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useBlockingLayer } from '@/components/a11y/overlays';
import { selectWelcomePhoto } from '@/state/coaches/selectors';
import { useAppSelector } from '@/store/hooks';
import { StyleSheet } from '../../theme';
import { ColorPalette } from '@/theme/palette';

export const WELCOME_MS = 2000;
export const FADE_MS = 500;

// Covers the first screen at start: the selected coach's photo for a while, else just a fading blur.
export function SplashWelcomeCoach() {
  // Signed out, the blur fades with nothing on it, even if a stale coach is still stored.
  const photo = useAppSelector(selectWelcomePhoto);
  const [shown, setShown] = useState(true);
  const opacity = useSharedValue(1);

  const fadeOut = useCallback(() => {
    opacity.set(
      withTiming(0, { duration: FADE_MS }, (finished) => {
        if (finished) runOnJS(setShown)(false);
      }),
    );
  }, [opacity]);

  useEffect(() => {
    if (!shown) return;
    if (photo) {
      const timer = setTimeout(fadeOut, WELCOME_MS);
      return () => clearTimeout(timer);
    }
    fadeOut();
  }, [photo, shown, fadeOut]);

  // The welcome proper (the coach's photo, two seconds) keeps the keyboard off the screens as it keeps the
  // touches; a blur alone only fades out at once.
  useBlockingLayer(shown && photo !== undefined);

  const animatedStyle = useAnimatedStyle(() => ({ opacity: opacity.value }));

  if (!shown) return null;
  return (
    <Animated.View testID="welcome.overlay" style={[RNStyleSheet.absoluteFill, animatedStyle]}>
      <BlurView tint="dark" intensity={16} style={RNStyleSheet.absoluteFill} />
      {photo ? (
        <View style={styles.center}>
          <Image testID="welcome.photo" source={{ uri: photo }} style={styles.photo} contentFit="cover" />
          <View style={styles.space} />
          <ActivityIndicator size="small" color={ColorPalette.white} />
        </View>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  center: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { width: 160, height: 160, borderRadius: 8 },
  space: { height: 26 },
});
