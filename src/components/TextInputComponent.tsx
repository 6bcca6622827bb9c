import Feather from '@expo/vector-icons/Feather';
import { memo, useState, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, TextInput, View, type TextInputProps } from 'react-native';

import { EmailTextInput } from '../platform/EmailTextInput';
import { StyleSheet } from '../theme/StyleSheet';
import { fontMaker } from '../theme/fonts';
import { fontNormalize, normalizedFont, rHeight } from '../theme/responsive';
import { withDefaults } from '../theme/withDefaults';
import { atCap, CapLine } from './CapLine';
import { withoutOwnRing, useFocusRing } from './focusRing';
import { TextComponent, type TextComponentProps } from './TextComponent';

export type FieldTheme = 'dark' | 'light';

export type TextInputComponentProps = {
  label?: string;
  labelProps?: { fontSize?: number };
  textInputProps?: TextInputProps;
  isPassword?: boolean;
  // An e-mail address: the e-mail keyboard, and on the web a field that keeps blanks.
  isEmail?: boolean;
  inputRef?: Ref<TextInput>;
  theme?: FieldTheme;
  error?: { message?: string } | null;
  labelErrorProps?: Partial<TextComponentProps>;
  /** Longest text the field takes; at it, a line under the field says so (an error message goes first). */
  maxLength?: number;
};

const TOGGLE_HIT_SLOP = { left: 25, right: 20, top: 30, bottom: 30 };

function TextInputField({
  label,
  labelProps,
  textInputProps = {},
  isPassword = false,
  isEmail = false,
  inputRef,
  theme = 'dark',
  error,
  labelErrorProps,
  maxLength,
}: TextInputComponentProps) {
  const { t } = useTranslation();
  const Input = isEmail ? EmailTextInput : TextInput;
  const [isShown, setIsShown] = useState(false);
  const light = theme === 'light';
  const foreground = StyleSheet.value(light ? '$colors_dark' : '$colors_white');
  const { style: inputStyle, testID, ...inputProps } = textInputProps;
  const { style: errorStyle, ...errorProps } = labelErrorProps ?? {};
  const cap = maxLength ?? textInputProps.maxLength;
  const { boxProps, ringStyle } = useFocusRing(foreground);

  return (
    <View style={textInputProps.editable === false ? styles.notEditable : undefined}>
      <View style={styles.labelRow}>
        <TextComponent weight="Medium" fontSize={labelProps?.fontSize ?? 14} color={foreground}>
          {label}
        </TextComponent>
      </View>
      <View {...boxProps} style={[styles.box, light ? styles.boxLight : styles.boxDark, ringStyle]}>
        <Input
          ref={inputRef}
          style={[styles.input, withoutOwnRing, { color: foreground }, inputStyle]}
          placeholderTextColor={light ? 'rgba(0,0,0,0.5)' : StyleSheet.value('$colors_gray')}
          autoCapitalize="none"
          // Its size went through fontNormalize already.
          allowFontScaling={false}
          testID={testID}
          // The visible label names the field; its message, when shown, is said after it.
          accessibilityLabel={label}
          accessibilityHint={error?.message}
          {...inputProps}
          maxLength={cap}
          // The toggle decides, whatever the caller asked for.
          secureTextEntry={isPassword && !isShown}
        />
        {isPassword ? (
          <Pressable
            testID={testID ? `${testID}.toggle` : undefined}
            accessibilityRole="button"
            accessibilityLabel={t(isShown ? 'a11y.hidePassword' : 'a11y.showPassword')}
            hitSlop={TOGGLE_HIT_SLOP}
            onPress={() => setIsShown((shown) => !shown)}
            style={({ pressed }) => [styles.toggle, pressed && styles.pressed]}
          >
            <Feather name={isShown ? 'eye' : 'eye-off'} size={rHeight(16)} color={foreground} />
          </Pressable>
        ) : null}
      </View>
      {error ? (
        <TextComponent
          testID={testID ? `${testID}.error` : undefined}
          {...normalizedFont(12)}
          color={StyleSheet.value('$colors_danger')}
          align="left"
          accessibilityLiveRegion="polite"
          aria-live="polite"
          {...errorProps}
          style={[styles.error, errorStyle]}
        >
          {error.message}
        </TextComponent>
      ) : atCap(textInputProps.value, cap) ? (
        <CapLine maxLength={cap} color={foreground} testID={testID ? `${testID}.cap` : undefined} />
      ) : null}
    </View>
  );
}

export const TextInputComponent = memo(
  withDefaults(TextInputField, {
    labelProps: { fontSize: 14 },
    textInputProps: {},
    isPassword: false,
    theme: 'dark',
  }),
);

const styles = StyleSheet.create({
  notEditable: { opacity: 0.5 },
  labelRow: { marginBottom: rHeight(5) },
  // At least the drawn height: a large system text size grows the field instead of cutting the text.
  box: {
    minHeight: rHeight(40),
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: '5%',
    paddingRight: '3%',
    borderRadius: 5,
  },
  boxDark: { backgroundColor: '$colors_inputColorDark' },
  boxLight: { backgroundColor: '$colors_white', borderWidth: 1, borderColor: '#CFD0E2' },
  input: {
    flex: 1,
    minHeight: rHeight(40),
    fontSize: fontNormalize(14),
    ...fontMaker({ weight: 'Regular' }),
  },
  toggle: { paddingRight: 5 },
  pressed: { opacity: 0.8 },
  error: { marginTop: rHeight(10), marginLeft: 10 },
});
