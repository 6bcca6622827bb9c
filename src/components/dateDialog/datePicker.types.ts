export interface DatePickerProps {
  isVisible: boolean;
  value: Date;
  maximumDate?: Date;
  /** A language code ("en", "es") or a full locale. */
  locale: string;
  onConfirm(date: Date): void;
  onCancel(): void;
  /**
   * The athlete's own birthday: in the browser, where the day is typed as day, month and year, the
   * browser may offer to fill it in. The phone's picker is the system's.
   */
  birthday?: boolean;
}
