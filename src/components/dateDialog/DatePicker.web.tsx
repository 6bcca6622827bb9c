import { useRef, useState, type ChangeEvent, type KeyboardEvent, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, View } from 'react-native';

import { useOverlay } from '../a11y/overlays';
import { Button } from '../Button';
import { TextComponent } from '../TextComponent';
import { StyleSheet } from '@/theme/StyleSheet';
import type { DatePickerProps } from './datePicker.types';
import { fromDayText, toDayText } from './datePickerDay';

export type { DatePickerProps } from './datePicker.types';

// The community picker draws an empty modal in the browser, so a dialog of our own holds the browser's date input.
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
        <DatePickerDialog {...props} cardRef={card} />
      </Modal>
    ) : null
  );
}

function DatePickerDialog({
  value,
  maximumDate,
  locale,
  onConfirm,
  onCancel,
  cardRef,
}: DatePickerProps & { cardRef: RefObject<View | null> }) {
  const { t } = useTranslation();
  // Each opening starts again from the given date.
  const [text, setText] = useState(() => toDayText(value));
  const chosen = fromDayText(text, value, maximumDate);
  const confirm = () => {
    if (chosen) onConfirm(chosen);
  };
  return (
    <View style={styles.backdrop}>
      {/* The Modal itself is the dialog (role and aria-modal); useOverlay names it with the title. */}
      <View ref={cardRef} style={styles.card}>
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
  boxSizing: 'border-box',
  width: '100%',
  minWidth: 0,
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
    padding: 8,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    gap: 16,
    padding: 16,
    borderRadius: 8,
    backgroundColor: '$colors_schemeDark',
  },
  // On a narrow (or zoomed) window the buttons go one under the other instead of out of the card.
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 12 },
  action: { paddingHorizontal: 16, minWidth: 96, flexGrow: 1 },
});
