/*
 * Lets the user type a number and choose the unit it is in, inside one shared field frame. Both
 * values belong to the caller: the text comes in and goes out through textInputProps, the unit
 * through measurementValue and onChangeMeasurement. The one state kept here is whether the unit
 * sheet is open. Pressing the selector opens it, and a choice, a cancel or a tap on the backdrop
 * closes it.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, TextInput, type TextInputProps } from 'react-native';

import { StyleSheet } from '@/theme/StyleSheet';
import { fontMaker } from '@/theme/fonts';
import { fontNormalize, normalizedFont, rHeight } from '@/theme/responsive';
import { useFieldError } from './a11y/fieldError';
import { labelWithValue } from './a11y/valueLabel';
import { FIELD_HIT_SLOP, FieldFrame, placeholderColor, type FieldFrameProps } from './FieldFrame';
import { SharedColors } from '@/theme/tokens';
import { useTheme } from '@/theme/useTheme';
import { withoutOwnRing } from './focusRing';
import { SUBMIT_KEEPS_FOCUS } from './keyboard/submitKeepsFocus';
import { PickerModal } from './PickerModal';
import { TextComponent } from './TextComponent';

type MeasurementType = 'height' | 'weight';

/**
 * These strings are at once the options shown, the values handed to onChangeMeasurement and what
 * measurementValue is compared with, so changing one changes what callers receive.
 */
const MEASUREMENT_UNITS: Record<MeasurementType, string[]> = {
  height: ['ft', 'cm'],
  weight: ['lb', 'kg'],
};

export type MeasurementTextInputProps = Omit<FieldFrameProps, 'children' | 'errorTestID'> & {
  measurementType?: MeasurementType;
  /**
   * Without it the selector shows the chevron alone and no option is marked as current.
   */
  measurementValue?: string;
  onChangeMeasurement: (unit: string) => void;
  /**
   * The keyboard and capitalisation props are left out because the field sets them itself, after
   * the spread.
   */
  textInputProps?: Pick<
    TextInputProps,
    'value' | 'onChangeText' | 'onBlur' | 'placeholder' | 'maxLength' | 'onSubmitEditing'
  >;
  /** The text field's testID; the unit selector gets it followed by "Unit". */
  testID?: string;
};

export function MeasurementTextInput({
  measurementType = 'weight',
  measurementValue,
  onChangeMeasurement,
  textInputProps,
  testID,
  ...frame
}: MeasurementTextInputProps) {
  const { t } = useTranslation();
  const [isVisible, setIsVisible] = useState(false);
  // One id ties the two ends together: FieldFrame gets it for the message, and the control props
  // derived from the same error go to the input.
  const { errorId, controlProps: errorProps } = useFieldError(frame.error);
  const unitName = t(measurementType === 'height' ? 'a11y.heightUnit' : 'a11y.weightUnit');
  const theme = useTheme();
  const foreground = theme.colors.fieldText;
  const close = () => setIsVisible(false);

  // With testID "weight" the parts are "weight", "weight.error", "weight.cap" and "weightUnit";
  // without one they get none, rather than a name like "undefined.error".
  return (
    <FieldFrame
      {...frame}
      errorTestID={testID ? `${testID}.error` : undefined}
      errorId={errorId}
      value={textInputProps?.value}
      maxLength={textInputProps?.maxLength}
      capTestID={testID ? `${testID}.cap` : undefined}
    >
      <TextInput
        {...textInputProps}
        testID={testID}
        accessibilityLabel={frame.label}
        aria-required
        {...errorProps}
        {...SUBMIT_KEEPS_FOCUS}
        // Its size went through fontNormalize already.
        allowFontScaling={false}
        // A number, whatever the caller asked for.
        keyboardType="decimal-pad"
        returnKeyType="done"
        autoCapitalize="none"
        autoCorrect={false}
        placeholderTextColor={placeholderColor(theme, theme.palette.gray)}
        style={[styles.input, withoutOwnRing, { color: foreground }]}
      />
      <Pressable
        testID={testID ? `${testID}Unit` : undefined}
        role="button"
        // Two of these sit on one screen: the name says which field it serves.
        aria-label={labelWithValue(t, unitName, measurementValue)}
        hitSlop={FIELD_HIT_SLOP}
        onPress={() => setIsVisible(true)}
        style={({ pressed }) => [styles.unit, withoutOwnRing, pressed && styles.pressed]}
      >
        {measurementValue ? (
          <TextComponent {...normalizedFont(14)} color={foreground} style={styles.unitText}>
            {measurementValue}
          </TextComponent>
        ) : null}
        <Feather name="chevron-down" size={rHeight(16)} color={theme.palette.danger} aria-hidden />
      </Pressable>
      <PickerModal
        title={t('common.selectMeasurement')}
        data={MEASUREMENT_UNITS[measurementType]}
        current={measurementValue}
        isVisible={isVisible}
        onPress={(unit) => {
          // Just the unit is reported: the number in the field stays as typed, so going from "lb"
          // to "kg" with 150 entered leaves 150 unless the caller converts it. Choosing the unit
          // already set reports it again.
          onChangeMeasurement(unit);
          close();
        }}
        onCancelPress={close}
        onBackdropPress={close}
      />
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  input: {
    flex: 1,
    minWidth: 0,
    height: '100%',
    paddingLeft: '8%',
    fontSize: fontNormalize(14),
    ...fontMaker({ weight: 'Regular' }),
  },
  unit: {
    height: '70%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    borderLeftWidth: 1,
    borderLeftColor: SharedColors.unitRule,
  },
  unitText: { marginRight: 4 },
  pressed: { opacity: 0.8 },
});
