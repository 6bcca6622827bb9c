export interface DatePickerProps {
  isVisible: boolean;
  value: Date;
  maximumDate?: Date;
  /** A language code ("en", "es") or a full locale. */
  locale: string;
  onConfirm(date: Date): void;
  onCancel(): void;
}
