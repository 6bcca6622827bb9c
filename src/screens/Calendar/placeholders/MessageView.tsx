/*
 * Lays out an icon, a message and optional extra content in a centred column that fades in and
 * out. Callers supply the words already translated, and the test id, so the view itself knows
 * nothing of why the blocks are missing.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { Separator, TextComponent } from '@/components';
import { fontNormalize, StyleSheet } from '@/theme';
import { useTheme } from '@/theme/useTheme';

export interface MessageViewProps {
  testID: string;
  icon: 'alert-circle' | 'user';
  message: string;
  /**
   * Left out, the view has no role; 'alert' marks it as a message to be announced.
   */
  role?: 'alert';
  // Under the message: a hint, a button.
  children?: ReactNode;
}

// A view in place of the blocks that says, in words of its own, why there are none.
export function MessageView({ testID, icon, message, role, children }: MessageViewProps) {
  // Used for a minimum height, not a fixed one: 360 in a window 800 high, and more when a long
  // message or the children need it.
  const { height } = useWindowDimensions();
  const tone = useTheme().colors.messageTone;
  return (
    <Animated.View
      testID={testID}
      role={role}
      entering={FadeIn.duration(400)}
      exiting={FadeOut.duration(400)}
      style={[styles.area, { minHeight: height * 0.45 }]}
    >
      <Feather name={icon} size={fontNormalize(56)} color={tone} aria-hidden />
      <Separator thickness={20} />
      <TextComponent fontSize={22} weight="Light" align="center" color={tone} style={styles.text}>
        {message}
      </TextComponent>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  text: { maxWidth: 420 },
});
