import { useState, type ChangeEvent, type KeyboardEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, View } from 'react-native';

import { Button } from '../Button';
import { TextComponent } from '../TextComponent';
import { StyleSheet } from '../../theme/StyleSheet';
import type { DatePickerProps } from './datePicker.types';
import { fromDayText, toDayText } from './datePickerDay';

export type { DatePickerProps } from './datePicker.types';

// The community picker draws an empty modal in the browser, so a dialog of our own holds the browser's date input.
export function DatePicker(props: DatePickerProps) {
  return (
    <Modal visible={props.isVisible} transparent animationType="fade" onRequestClose={props.onCancel}>
      {props.isVisible ? <DatePickerDialog {...props} /> : null}
    </Modal>
  );
}

function DatePickerDialog({ value, maximumDate, locale, onConfirm, onCancel }: DatePickerProps) {
  const { t } = useTranslation();
  // Each opening starts again from the given date.
  const [text, setText] = useState(() => toDayText(value));
  const chosen = fromDayText(text, value, maximumDate);
  const confirm = () => {
    if (chosen) onConfirm(chosen);
  };
  return (
    <View style={styles.backdrop}>
      <View style={styles.card} role="dialog" aria-modal aria-label={t('datePicker.title')}>
        <TextComponent fontSize={16} weight="SemiBold" color={StyleSheet.value('$colors_white')}>
          {t('datePicker.title')}
        </TextComponent>
        <input
          type="date"
          data-testid="datePicker.input"
          aria-label={t('datePicker.title')}
          lang={locale}
          value={text}
          max={maximumDate ? toDayText(maximumDate) : undefined}
          autoFocus
          style={inputStyle}
          onChange={(event: ChangeEvent<HTMLInputElement>) => setText(event.target.value)}
          onKeyDown={(event: KeyboardEvent<HTMLInputElement>) => {
            if (event.key === 'Enter') confirm();
          }}
        />
        <View style={styles.actions}>
          <Button
            testID="datePicker.cancel"
            text={t('datePicker.cancel')}
            buttonColor="transparent"
            colorText={StyleSheet.value('$colors_white')}
            buttonStyle={styles.action}
            onPress={onCancel}
          />
          <Button
            testID="datePicker.confirm"
            text={t('datePicker.confirm')}
            disabled={!chosen}
            theme="dark"
            buttonStyle={styles.action}
            onPress={confirm}
          />
        </View>
      </View>
    </View>
  );
}

// A native element takes plain CSS, not a sheet.
const inputStyle = {
  fontSize: 16,
  padding: 10,
  borderRadius: 4,
  border: '1px solid rgba(255, 255, 255, 0.25)',
  backgroundColor: '#181F27',
  color: '#FFF',
  colorScheme: 'dark',
} as const;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    gap: 16,
    padding: 20,
    borderRadius: 8,
    backgroundColor: '$colors_schemeDark',
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12 },
  action: { paddingHorizontal: 16, minWidth: 96 },
});
