/*
 * Lays a picture and a gradient behind whatever children it is given, with light status bar
 * content on top. The order of drawing matters: the picture comes first, the gradient shades it,
 * and the children follow so that they stay above both. The backdrop is positioned absolutely, so
 * it takes no room in the children's layout.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Picture } from '@/platform/Picture';
import type { PictureProps } from '@/platform/Picture.types';

import { GlobalStyles } from '@/theme/GlobalStyles';
import { StyleSheet } from '@/theme/StyleSheet';
import { SharedColors } from '@/theme/tokens';

export type BackgroundContainerProps = {
  source: PictureProps['source'];
  children?: ReactNode;
  testID?: string;
};

const GRADIENT = SharedColors.pictureShade;

export function BackgroundContainer({ source, children, testID }: BackgroundContainerProps) {
  return (
    <View testID={testID} style={GlobalStyles.container}>
      <StatusBar style="light" />
      <View style={[StyleSheet.absoluteFill, styles.passThrough]}>
        {/* A picture for the look only: no name, so that readers pass it by. */}
        <Picture
          source={source}
          style={styles.fill}
          contentFit="fill"
          accessible={false}
          accessibilityLabel=""
        />
        <LinearGradient colors={GRADIENT} style={[StyleSheet.absoluteFill, styles.shade]} />
      </View>
      {children}
    </View>
  );
}

/**
 * The backdrop takes no touches, and the gradient is drawn at 0.6 opacity so the picture shows
 * through.
 */
const styles = StyleSheet.create({
  passThrough: { pointerEvents: 'none' },
  fill: { width: '100%', height: '100%' },
  shade: { opacity: 0.6 },
});
