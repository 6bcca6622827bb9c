/*
 * Draws a labelled text panel whose header row shows or hides the text below it. The open state
 * lives in the component and changes only through the header press, while the label, the text and
 * the edit handler come from the parent. While open, the panel shows the text and, if an edit
 * handler was given, a pencil button beside the header; both come and go with the same fade.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { TextComponent } from '@/components';
import { impactLight } from '@/platform/haptics';
import { Chevron } from './Chevron';
import { GlobalStyles, normalizedFont, rWidth, StyleSheet } from '@/theme';
import { useTheme } from '@/theme/useTheme';
import { makeStyles } from '@/theme/makeStyles';

export interface ContainerMessageProps {
  label: string;
  value: string;
  /**
   * Without a handler the pencil is not drawn and the text can only be read.
   */
  onPressEdit?: () => void;
  /**
   * Also the stem of the inner ids: "note" gives "note.toggle" and "note.edit". Left out, the
   * inner ids stay undefined too.
   */
  testID?: string;
}

// In the browser a leaving animation forces a layout at each drawing of the panel and copies it when its block
// goes (a day change): there a closed panel goes at once.
const fade = {
  entering: FadeIn.springify().duration(250),
  exiting: Platform.OS === 'web' ? undefined : FadeOut.springify().duration(250),
};

// A labelled text box that opens and closes; the note and the coach's indications show in it.
function ContainerMessageBase({ label, value, onPressEdit, testID }: ContainerMessageProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  // The initial value counts only at mount, so a later change of the text does not reopen a panel
  // the user has closed.
  const [open, setOpen] = useState(true);

  const onToggle = () => {
    setOpen(!open);
    impactLight();
  };

  const textColor = theme.colors.text;
  return (
    <View testID={testID} style={styles.panel}>
      <View style={GlobalStyles.rowSb}>
        <Pressable
          testID={testID && `${testID}.toggle`}
          accessibilityRole="button"
          accessibilityLabel={t('blocks.toggle', { name: label })}
          aria-expanded={open}
          hitSlop={{ top: 20, right: 10, left: 15, bottom: 5 }}
          onPress={onToggle}
          style={[GlobalStyles.row, GlobalStyles.flexible]}
        >
          <Chevron open={open} size={20} />
          <TextComponent {...normalizedFont(16)} color={textColor} style={styles.label}>
            {label}
          </TextComponent>
        </Pressable>
        {open && onPressEdit ? (
          <Animated.View {...fade}>
            <Pressable
              testID={testID && `${testID}.edit`}
              accessibilityRole="button"
              accessibilityLabel={t('button.editNote')}
              hitSlop={10}
              onPress={onPressEdit}
            >
              <Feather name="edit-3" size={18} color={textColor} />
            </Pressable>
          </Animated.View>
        ) : null}
      </View>
      {open ? (
        <Animated.View {...fade} style={[styles.body, themed(theme).body]}>
          <TextComponent weight="Light" {...normalizedFont(14)} color={theme.colors.noticeText}>
            {value}
          </TextComponent>
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * A redrawing is skipped only while the props are identical, so an onPressEdit created inline by
 * the parent would defeat it.
 */
export const ContainerMessage = memo(ContainerMessageBase);

const styles = StyleSheet.create({
  panel: { marginTop: 10 },
  label: { marginLeft: 6 },
  body: { marginTop: 8, borderRadius: 5, padding: rWidth(12) },
});

const themed = makeStyles(({ colors }) => StyleSheet.create({ body: { backgroundColor: colors.notice } }));
