import Feather from '@expo/vector-icons/Feather';
import { memo, useState, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, TextInput, type TextInputProps } from 'react-native';

import { EmailTextInput } from '@/platform/EmailTextInput';
import { StyleSheet } from '@/theme/StyleSheet';
import { fontMaker } from '@/theme/fonts';
import { fontNormalize, rHeight } from '@/theme/responsive';
import { withDefaults } from '@/theme/withDefaults';
import { useFieldError } from './a11y/fieldError';
import { FIELD_HIT_SLOP, FieldFrame, placeholderColor } from './FieldFrame';
import { withoutOwnRing } from './focusRing';
import { SUBMIT_KEEPS_FOCUS } from './keyboard/submitKeepsFocus';
import type { TextComponentProps } from './TextComponent';
import { useTheme } from '@/theme/useTheme';

export type TextInputComponentProps = {
  label?: string;
  labelProps?: { fontSize?: number };
  textInputProps?: TextInputProps;
  isPassword?: boolean;
  // An e-mail address: the e-mail keyboard, and on the web a field that keeps blanks.
  isEmail?: boolean;
  inputRef?: Ref<TextInput>;
  error?: { message?: string } | null;
  labelErrorProps?: Partial<TextComponentProps>;
  /** Longest text the field takes; at it, a line under the field says so (an error message goes first). */
  maxLength?: number;
};

function TextInputField({
  label,
  labelProps,
  textInputProps = {},
  isPassword = false,
  isEmail = false,
  inputRef,
  error,
  labelErrorProps,
  maxLength,
}: TextInputComponentProps) {
  const { t } = useTranslation();
  const Input = isEmail ? EmailTextInput : TextInput;
  const [isShown, setIsShown] = useState(false);
  const theme = useTheme();
  const foreground = theme.colors.fieldText;
  const { style: inputStyle, testID, ...inputProps } = textInputProps;
  const cap = maxLength ?? textInputProps.maxLength;
  const { errorId, controlProps: errorProps } = useFieldError(error);

  return (
    <FieldFrame
      label={label}
      labelProps={labelProps}
      error={error}
      labelErrorProps={labelErrorProps}
      errorTestID={testID ? `${testID}.error` : undefined}
      errorId={errorId}
      value={textInputProps.value}
      maxLength={cap}
      capTestID={testID ? `${testID}.cap` : undefined}
      style={
        textInputProps.editable === false
          ? theme.more
            ? styles.notEditableMore
            : styles.notEditable
          : undefined
      }
      boxStyle={styles.box}
    >
      <Input
        ref={inputRef}
        style={[styles.input, withoutOwnRing, { color: foreground }, inputStyle]}
        placeholderTextColor={placeholderColor(theme, theme.colors.placeholder)}
        autoCapitalize="none"
        // Its size went through fontNormalize already.
        allowFontScaling={false}
        testID={testID}
        // The visible label names the field; its message, when shown, is said after it.
        accessibilityLabel={label}
        accessibilityHint={error?.message}
        {...errorProps}
        {...inputProps}
        {...SUBMIT_KEEPS_FOCUS}
        maxLength={cap}
        // The toggle decides, whatever the caller asked for.
        secureTextEntry={isPassword && !isShown}
      />
      {isPassword ? (
        <Pressable
          testID={testID ? `${testID}.toggle` : undefined}
          accessibilityRole="button"
          accessibilityLabel={t(isShown ? 'a11y.hidePassword' : 'a11y.showPassword')}
          hitSlop={FIELD_HIT_SLOP}
          onPress={() => setIsShown((shown) => !shown)}
          style={({ pressed }) => [styles.toggle, pressed && styles.pressed]}
        >
          <Feather name={isShown ? 'eye' : 'eye-off'} size={rHeight(16)} color={foreground} />
        </Pressable>
      ) : null}
    </FieldFrame>
  );
}

export const TextInputComponent = memo(
  withDefaults(TextInputField, {
    labelProps: { fontSize: 14 },
    textInputProps: {},
    isPassword: false,
  }),
);

const styles = StyleSheet.create({
  notEditable: { opacity: 0.5 },
  // Still dimmed, yet readable (AA) on either ground.
  notEditableMore: { opacity: 0.75 },
  // At least the drawn height: a large system text size grows the field instead of cutting the text.
  box: {
    height: 'auto',
    minHeight: rHeight(40),
    overflow: 'visible',
    paddingLeft: '5%',
    paddingRight: '3%',
  },
  input: {
    flex: 1,
    // A browser input keeps its own width in a row, which pushed the toggle out of a narrow field.
    minWidth: 0,
    minHeight: rHeight(40),
    fontSize: fontNormalize(14),
    ...fontMaker({ weight: 'Regular' }),
  },
  toggle: {
    paddingRight: 5,
    // The browser knows no hitSlop: the eye's own box is at least 24 by 24 there.
    ...(Platform.OS === 'web'
      ? { minWidth: 24, minHeight: 24, alignItems: 'center', justifyContent: 'center' }
      : {}),
  },
  pressed: { opacity: 0.8 },
});
