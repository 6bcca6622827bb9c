import { useId, useRef, useState, type ChangeEvent, type KeyboardEvent, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, View } from 'react-native';

import { useOverlay } from '../a11y/overlays';
import { Button } from '../Button';
import { TextComponent } from '../TextComponent';
import { StyleSheet } from '@/theme/StyleSheet';
import type { DatePickerProps } from './datePicker.types';
import { fromDayText, toDayText } from './datePickerDay';
import { ColorPalette } from '@/theme/palette';
import { FixedLook } from '@/theme/useTheme';
import { SharedColors } from '@/theme/tokens';

export type { DatePickerProps } from './datePicker.types';

// The community picker draws an empty modal in the browser, so a dialog of our own asks for the day, the
// month and the year. The browser's own date input would follow the browser's language, not the app's.
export function DatePicker(props: DatePickerProps) {
  const { t } = useTranslation();
  const card = useRef<View>(null);
  useOverlay({
    visible: props.isVisible,
    onClose: props.onCancel,
    contentRef: card,
    name: t('datePicker.title'),
    nativeModal: true,
  });
  return (
    // Gone at once when closed: a modal that fades out keeps the focus inside it meanwhile, and its opener
    // would not get it back. Shown at once too: react-native-web's Modal keeps its focus trap and Escape off
    // until its fade-in ends, and the keys pressed meanwhile would be lost or sent elsewhere.
    props.isVisible ? (
      <Modal visible transparent animationType="none" onRequestClose={props.onCancel}>
        {/* The dialog is always in its dark look. */}
        <FixedLook look="dark">
          <DatePickerDialog {...props} cardRef={card} />
        </FixedLook>
      </Modal>
    ) : null
  );
}

function DatePickerDialog({
  value,
  maximumDate,
  onConfirm,
  onCancel,
  birthday = false,
  cardRef,
}: DatePickerProps & { cardRef: RefObject<View | null> }) {
  const { t } = useTranslation();
  // Each opening starts again from the given date.
  const [text, setText] = useState(() => toDayText(value));
  const chosen = fromDayText(text, value, maximumDate);
  // A whole day past the latest one: Confirm stays off, and the dialog says why.
  const tooLate = !chosen && fromDayText(text, value) !== null;
  const messageId = useId();
  const confirm = () => {
    if (chosen) onConfirm(chosen);
  };
  return (
    <View style={styles.backdrop}>
      {/* The Modal itself is the dialog (role and aria-modal); useOverlay names it with the title. */}
      <View ref={cardRef} style={styles.card}>
        <TextComponent fontSize={16} weight="SemiBold" color={ColorPalette.white}>
          {t('datePicker.title')}
        </TextComponent>
        <DayFirstFields
          text={text}
          onChangeText={setText}
          onEnter={confirm}
          describedBy={tooLate ? messageId : undefined}
          birthday={birthday}
        />
        {tooLate ? (
          <TextComponent
            nativeID={messageId}
            testID="datePicker.tooLate"
            fontSize={14}
            align="left"
            color={ColorPalette.white}
            aria-live="polite"
          >
            {t('datePicker.tooLate')}
          </TextComponent>
        ) : null}
        <View style={styles.actions}>
          <Button
            testID="datePicker.cancel"
            text={t('datePicker.cancel')}
            buttonColor="transparent"
            colorText={ColorPalette.white}
            buttonStyle={styles.action}
            onPress={onCancel}
          />
          <Button
            testID="datePicker.confirm"
            text={t('datePicker.confirm')}
            disabled={!chosen}
            buttonStyle={styles.action}
            onPress={confirm}
          />
        </View>
      </View>
    </View>
  );
}

type DayPart = 'day' | 'month' | 'year';
const PARTS: { part: DayPart; length: number }[] = [
  { part: 'day', length: 2 },
  { part: 'month', length: 2 },
  { part: 'year', length: 4 },
];

// "yyyy-MM-dd" split into its parts, or empty parts.
function partsOf(text: string): Record<DayPart, string> {
  const whole = /^\d{4}-\d{2}-\d{2}$/.test(text);
  return {
    day: whole ? text.slice(8, 10) : '',
    month: whole ? text.slice(5, 7) : '',
    year: whole ? text.slice(0, 4) : '',
  };
}

// Day, month and year as three labelled number fields, in the order the app shows a date. The text
// they stand for is "yyyy-MM-dd" once all three are whole, else an incomplete one that confirms nothing.
function DayFirstFields({
  text,
  onChangeText,
  onEnter,
  describedBy,
  birthday,
}: {
  text: string;
  onChangeText: (text: string) => void;
  onEnter: () => void;
  describedBy?: string;
  /** The browser may offer to fill in the athlete's own birthday; any other day it leaves alone. */
  birthday: boolean;
}) {
  const { t } = useTranslation();
  const [parts, setParts] = useState(() => partsOf(text));
  const change = (part: DayPart, typed: string) => {
    const next = { ...parts, [part]: typed.replace(/\D/g, '') };
    setParts(next);
    const pad = (value: string, length: number) => (value === '' ? '' : value.padStart(length, '0'));
    const [day, month] = [pad(next.day, 2), pad(next.month, 2)];
    onChangeText(next.year.length === 4 && day && month ? `${next.year}-${month}-${day}` : '');
  };
  return (
    <View role="group" aria-label={t('datePicker.title')} style={styles.parts}>
      {PARTS.map(({ part, length }, index) => (
        <label key={part} style={partLabelStyle}>
          <TextComponent fontSize={14} weight="Medium" color={ColorPalette.white}>
            {t(`datePicker.${part}`)}
          </TextComponent>
          <input
            data-testid={`datePicker.${part}`}
            inputMode="numeric"
            autoComplete={birthday ? `bday-${part}` : 'off'}
            maxLength={length}
            value={parts[part]}
            autoFocus={index === 0}
            aria-describedby={describedBy}
            aria-invalid={describedBy ? true : undefined}
            style={{ ...inputStyle, width: length === 4 ? '6em' : '3.5em' }}
            onChange={(event: ChangeEvent<HTMLInputElement>) => change(part, event.target.value)}
            onKeyDown={(event: KeyboardEvent<HTMLInputElement>) => {
              if (event.key === 'Enter') onEnter();
            }}
          />
        </label>
      ))}
    </View>
  );
}

const partLabelStyle = { display: 'flex', flexDirection: 'column', gap: 4 } as const;

// A native element takes plain CSS, not a sheet.
const inputStyle = {
  boxSizing: 'border-box',
  width: '100%',
  minWidth: 0,
  fontSize: 16,
  padding: 10,
  borderRadius: 4,
  border: `1px solid ${ColorPalette.gray}`,
  backgroundColor: ColorPalette.inputColorDark,
  color: ColorPalette.white,
  colorScheme: 'dark',
} as const;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SharedColors.dialogBackdrop,
    padding: 8,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    gap: 16,
    padding: 16,
    borderRadius: 8,
    backgroundColor: ColorPalette.schemeDark,
  },
  parts: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  // On a narrow (or zoomed) window the buttons go one under the other instead of out of the card.
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 12 },
  action: { paddingHorizontal: 16, minWidth: 96, flexGrow: 1 },
});
