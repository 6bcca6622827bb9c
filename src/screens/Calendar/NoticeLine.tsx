/*
 * Draws one row with an icon, a text and, when children are given, an action after them. Icon and
 * text share one theme tone, and the icon is hidden from screen readers, so the text alone has to
 * carry the message.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { TextComponent } from '../../components';
import { fontNormalize, normalizedFont, rHeight, rWidth, StyleSheet } from '../../theme';
import { useTheme } from '@/theme/useTheme';
import { makeStyles } from '@/theme/makeStyles';

export interface NoticeLineProps {
  testID: string;
  icon: 'wifi-off' | 'clock';
  text: string;
  /**
   * 'status' makes the row a polite live region, so a screen reader speaks a new text without
   * cutting off current speech; 'text' is read only when reached.
   */
  role: 'text' | 'status';
  // At the line's end: an action.
  children?: ReactNode;
}

// A line of our own above the plan, saying how what shows below came to be.
export function NoticeLine({ testID, icon, text, role, children }: NoticeLineProps) {
  const theme = useTheme();
  const tone = theme.colors.noticeTone;
  return (
    <View
      testID={testID}
      role={role === 'status' ? 'status' : undefined}
      accessibilityRole={role === 'text' ? 'text' : undefined}
      aria-live={role === 'status' ? 'polite' : undefined}
      style={[styles.line, !children && styles.plain, themed(theme).ground]}
    >
      <Feather name={icon} size={fontNormalize(14)} color={tone} accessibilityElementsHidden aria-hidden />
      <TextComponent {...normalizedFont(13)} color={tone} style={styles.text}>
        {text}
      </TextComponent>
      {children}
    </View>
  );
}

/**
 * `plain` applies only without children: a row with an action gets no right or vertical padding
 * here, so the action can reach the row's edges.
 */
const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: rWidth(16),
    marginTop: rHeight(8),
    paddingLeft: rWidth(12),
    borderRadius: 5,
  },
  plain: { paddingRight: rWidth(12), paddingVertical: rHeight(8) },
  text: { marginLeft: rWidth(8), flexShrink: 1, flexGrow: 1 },
});

const themed = makeStyles(({ colors }) => StyleSheet.create({ ground: { backgroundColor: colors.notice } }));
