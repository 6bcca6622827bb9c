export interface DatePickerProps {
  isVisible: boolean;
  value: Date;
  maximumDate?: Date;
  /** A language code ("en", "es") or a full locale. */
  locale: string;
  onConfirm(date: Date): void;
  onCancel(): void;
  /**
   * The day typed as day, month and year, in the order the field shows it ("DD/MM/YYYY"), where the
   * browser's own date input would follow the browser's language instead. The phone's picker is the system's.
   */
  dayFirst?: boolean;
}
