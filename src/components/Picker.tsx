/*
 * Shows a chosen value in a pressable field and opens a sheet to change it. For the gender list
 * the caller deals in the codes "F" and "M" while the user sees translated words, so the code is
 * turned into a word on the way in and back into a code on the way out. The caller holds the
 * value; whether the sheet is open is kept here.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable } from 'react-native';

import { normalizedFont, rHeight } from '@/theme/responsive';
import { useFieldError } from './a11y/fieldError';
import { labelWithValue } from './a11y/valueLabel';
import {
  FIELD_HIT_SLOP,
  FieldFrame,
  pressableFieldStyles as styles,
  type FieldFrameProps,
} from './FieldFrame';
import { PickerModal } from './PickerModal';
import { TextComponent } from './TextComponent';
import { useTheme } from '@/theme/useTheme';

export type PickerProps = Omit<FieldFrameProps, 'children' | 'errorTestID'> & {
  typeList?: string;
  value?: string;
  onChangeSelection: (value: string) => void;
  labelModal?: string;
  testID?: string;
};

// The gender list gives back "F" for either language's word for female, "M" for the other choice.
const FEMALE_WORDS = ['Femenino', 'Female'];

export function Picker({
  typeList = 'gender',
  value = '',
  onChangeSelection,
  labelModal,
  testID,
  ...frame
}: PickerProps) {
  const { t } = useTranslation();
  const [isVisible, setIsVisible] = useState(false);
  const theme = useTheme();
  const { errorId, controlProps: errorProps } = useFieldError(frame.error);
  const isGender = typeList === 'gender';
  const choices = isGender ? [t('common.female'), t('common.male')] : [];
  // "F" becomes the current language's word for female and "M" the one for male; another value,
  // such as the empty default, is shown as it stands. This word, not the code, marks the current
  // option in the sheet.
  const shown =
    isGender && value === 'F' ? t('common.female') : isGender && value === 'M' ? t('common.male') : value;
  const close = () => setIsVisible(false);

  return (
    <FieldFrame {...frame} errorTestID={testID ? `${testID}.error` : undefined} errorId={errorId}>
      <Pressable
        testID={testID}
        role="button"
        aria-label={labelWithValue(t, frame.label, shown)}
        {...errorProps}
        hitSlop={FIELD_HIT_SLOP}
        onPress={() => setIsVisible(true)}
        style={({ pressed }) => [styles.box, pressed && styles.pressed]}
      >
        <TextComponent {...normalizedFont(14)} color={theme.colors.fieldText} style={styles.value}>
          {shown}
        </TextComponent>
        <Feather name="chevron-down" size={rHeight(16)} color={theme.palette.danger} />
      </Pressable>
      <PickerModal
        title={labelModal ?? t('common.genderSelection')}
        data={choices}
        current={shown}
        isVisible={isVisible}
        onPress={(text) => {
          // The test is on the displayed word: "Femenino" gives "F", "Male" gives "M". A further
          // language whose word for female is missing from FEMALE_WORDS would report "M" for both
          // choices.
          onChangeSelection(isGender ? (FEMALE_WORDS.includes(text) ? 'F' : 'M') : text);
          close();
        }}
        onCancelPress={close}
        onBackdropPress={close}
      />
    </FieldFrame>
  );
}
