/*
 * Draws one rounded button with an icon beside its label, in a strong or a plain look. The caller
 * supplies the look, the text and the handler; the button itself only dims while pressed.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable } from 'react-native';

import { TextComponent } from '../../components';
import { fontNormalize, normalizedFont, StyleSheet } from '../../theme';
import { useTheme } from '@/theme/useTheme';
import { SharedColors } from '@/theme/tokens';

export interface TimerButtonProps {
  testID: string;
  // Named here so the web build can list the glyphs it ships.
  icon: 'play' | 'pause' | 'square' | 'check' | 'x';
  /**
   * Serves as the visible text and as the accessibility label, so the caller passes it already
   * translated.
   */
  label: string;
  strong?: boolean;
  onPress: () => void;
}

// A large control of the timer screen, easy to hit with a sweaty hand.
export function TimerButton({ testID, icon, label, strong = false, onPress }: TimerButtonProps) {
  const { colors } = useTheme();
  // Fill and ink switch together, fixed tokens for strong and theme colors otherwise; mixing the
  // pairs could cost the label its contrast.
  const fill = strong ? SharedColors.timerStrong : colors.timerButton;
  const ink = strong ? SharedColors.timerStrongText : colors.accent;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor: fill, opacity: pressed ? 0.8 : 1 }]}
    >
      <Feather name={icon} size={fontNormalize(22)} color={ink} />
      <TextComponent {...normalizedFont(18)} weight="Medium" color={ink} style={styles.label}>
        {label}
      </TextComponent>
    </Pressable>
  );
}

/**
 * The radius is half the minimum height, which gives fully round ends at 56.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 56,
    minWidth: 140,
    paddingHorizontal: 20,
    borderRadius: 28,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginLeft: 10 },
});
