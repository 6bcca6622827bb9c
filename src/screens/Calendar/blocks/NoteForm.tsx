import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { atCap, CapLine, Svg, TEXT_CAPS } from '@/components';
import { impactLight } from '@/platform/haptics';
import { SheetTextInput } from '@/platform/SheetTextInput';
import { GlobalStyles, rWidth, StyleSheet } from '@/theme';
import { useTheme } from '@/theme/useTheme';
import { makeStyles } from '@/theme/makeStyles';
import { SharedColors } from '@/theme/tokens';

export interface NoteFormProps {
  defaultValue: string;
  onSave: (text: string) => void;
  onBlur: () => void;
  onTextChange?: (text: string) => void;
  /**
   * Shows a spinner in place of the send icon; both are 26 by 26, so the row does not move.
   */
  saving?: boolean;
}

// Whether a blur moves the focus to another element inside `root` (the browser names it; the phone does not).
function focusStaysIn(root: unknown, event: unknown): boolean {
  const { relatedTarget, nativeEvent } = (event ?? {}) as {
    relatedTarget?: unknown;
    nativeEvent?: { relatedTarget?: unknown } | null;
  };
  const next = relatedTarget ?? nativeEvent?.relatedTarget;
  if (typeof Node === 'undefined' || !(next instanceof Node)) return false;
  return root instanceof Node && root.contains(next);
}

// The note's text field and its send button.
export function NoteForm({ defaultValue, onSave, onBlur, onTextChange, saving = false }: NoteFormProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const [text, setText] = useState(defaultValue);
  // A press on the send button takes the focus from the field first (in the browser); that blur must not
  // close the sheet before the save starts.
  const pressingSend = useRef(false);
  // In the browser the press-in may come only after that blur (a sheet still rising), so a blur onto a
  // control of the form is known by where the focus goes. Closing then would race the save's own close,
  // and the sheet's late close would land on the sheet a refusal opens again.
  const form = useRef<View>(null);

  const onSend = () => {
    pressingSend.current = false;
    impactLight();
    onSave(text);
  };

  return (
    <View ref={form}>
      <View style={GlobalStyles.row}>
        <SheetTextInput
          testID="note.input"
          accessibilityLabel={t('blocks.noteField')}
          autoFocus
          multiline
          maxLength={TEXT_CAPS.note}
          value={text}
          onChangeText={(value) => {
            setText(value);
            onTextChange?.(value);
          }}
          onBlur={(event) => {
            if (!pressingSend.current && !focusStaysIn(form.current, event)) onBlur();
          }}
          style={[styles.input, themed(theme).input]}
        />
        <Pressable
          testID="note.send"
          accessibilityRole="button"
          accessibilityLabel={t('blocks.sendNote')}
          aria-busy={saving}
          hitSlop={10}
          onPressIn={() => {
            pressingSend.current = true;
          }}
          onPressOut={() => {
            // Released outside the button: no press follows.
            setTimeout(() => {
              pressingSend.current = false;
            }, 0);
          }}
          onPress={onSend}
          style={styles.send}
        >
          {saving ? (
            <ActivityIndicator
              color={SharedColors.savingSpinner}
              style={styles.icon}
              accessibilityLabel={t('blocks.saving')}
            />
          ) : (
            <Svg.SendSvg width={26} height={26} />
          )}
        </Pressable>
      </View>
      {atCap(text, TEXT_CAPS.note) ? (
        <CapLine maxLength={TEXT_CAPS.note} color={theme.colors.text} testID="note.cap" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  input: {
    flex: 1,
    minHeight: rWidth(40),
    maxHeight: rWidth(80),
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 14,
    textAlignVertical: 'top',
  },
  send: { marginLeft: 12, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 26, height: 26 },
});

const themed = makeStyles(({ colors }) =>
  StyleSheet.create({ input: { borderColor: colors.inputBorder, color: colors.text } }),
);
