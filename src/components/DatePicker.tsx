import Feather from '@expo/vector-icons/Feather';
import { format } from 'date-fns/format';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable } from 'react-native';

import { DatePicker as DatePickerDialog } from './dateDialog/DatePicker';
import { parseDay } from './dateDialog/dayText';
import { normalizedFont, rHeight } from '@/theme/responsive';
import { useFieldError } from './a11y/fieldError';
import { labelWithValue } from './a11y/valueLabel';
import {
  FIELD_HIT_SLOP,
  FieldFrame,
  placeholderColor,
  pressableFieldStyles as styles,
  type FieldFrameProps,
} from './FieldFrame';
import { TextComponent } from './TextComponent';
import { useTheme } from '@/theme/useTheme';

export type DatePickerProps = Omit<FieldFrameProps, 'children' | 'errorTestID'> & {
  /** "DD/MM/YYYY" or empty. */
  value?: string;
  placeholder?: string;
  /**
   * Receives the day in the same form as value; cancelling or confirming a later day does not call
   * it.
   */
  onChangeDate: (date: string) => void;
  testID?: string;
};

const PATTERN = 'dd/MM/yyyy';
/**
 * Year first, so that comparing two days as text follows the calendar: "2026-03-09" sorts before
 * "2026-03-10". The displayed form would put "01/04/2026" before "31/03/2026".
 */
const DAY = 'yyyy-MM-dd';

// The dialog's first date: the field's day at local midnight, or now when it holds none.
function startDate(value: string, now: Date): Date {
  if (!value) return now;
  const day = parseDay(value, 'dmy');
  return Number.isNaN(day.getTime()) ? now : day;
}

export function DatePicker({ value = '', placeholder, onChangeDate, testID, ...frame }: DatePickerProps) {
  const { t, i18n } = useTranslation();
  const [isVisible, setIsVisible] = useState(false);
  const { errorId, controlProps: errorProps } = useFieldError(frame.error);
  // The latest day offered is the moment of this drawing.
  const now = new Date();
  const theme = useTheme();
  const textColor = value ? theme.colors.fieldText : placeholderColor(theme, theme.colors.datePlaceholder);
  // Without a day the field shows the pattern to fill, which no one takes for a date already chosen.
  const shownPlaceholder = placeholder ?? t('datePicker.placeholder');

  return (
    <FieldFrame {...frame} errorTestID={testID ? `${testID}.error` : undefined} errorId={errorId}>
      <Pressable
        testID={testID}
        role="button"
        aria-label={labelWithValue(t, frame.label, value)}
        {...errorProps}
        hitSlop={FIELD_HIT_SLOP}
        onPress={() => setIsVisible(true)}
        style={({ pressed }) => [styles.box, pressed && styles.pressed]}
      >
        <TextComponent {...normalizedFont(14)} color={textColor} style={styles.value}>
          {value || shownPlaceholder}
        </TextComponent>
        <Feather name="calendar" size={rHeight(16)} color={theme.palette.danger} />
      </Pressable>
      <DatePickerDialog
        isVisible={isVisible}
        value={startDate(value, now)}
        maximumDate={now}
        locale={i18n.language}
        birthday
        onConfirm={(date) => {
          // A later day cannot be chosen, whatever the dialog lets through.
          if (format(date, DAY) <= format(new Date(), DAY)) onChangeDate(format(date, PATTERN));
          setIsVisible(false);
        }}
        onCancel={() => setIsVisible(false)}
      />
    </FieldFrame>
  );
}
