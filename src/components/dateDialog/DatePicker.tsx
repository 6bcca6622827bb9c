/*
 * Shows the system's date picker as a modal with translated button captions, leaving visibility,
 * value and the outcome to the caller through props.
 */
import { useTranslation } from 'react-i18next';
import { Platform } from 'react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DatePickerProps } from './datePicker.types';

export type { DatePickerProps } from './datePicker.types';

// The system's picker, always in its dark look; on iOS the sheet stays above the home indicator.
export function DatePicker({ isVisible, value, maximumDate, locale, onConfirm, onCancel }: DatePickerProps) {
  const { t } = useTranslation();
  // Read on every platform, as a hook must not be called conditionally, but used only on iOS: an
  // inset of 34 becomes a bottom margin of 34.
  const { bottom } = useSafeAreaInsets();
  return (
    <DateTimePickerModal
      isVisible={isVisible}
      mode="date"
      date={value}
      maximumDate={maximumDate}
      locale={locale}
      isDarkModeEnabled
      themeVariant="dark"
      modalStyleIOS={Platform.OS === 'ios' ? { marginBottom: bottom } : undefined}
      confirmTextIOS={t('datePicker.confirm')}
      cancelTextIOS={t('datePicker.cancel')}
      onConfirm={onConfirm}
      onCancel={onCancel}
      confirmButtonTestID="datePicker.confirm"
      cancelButtonTestID="datePicker.cancel"
    />
  );
}
