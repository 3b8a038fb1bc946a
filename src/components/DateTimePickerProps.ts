/** The date-time picker of every screen: a field that shows the picked value and opens the picker. */
export interface DateTimePickerProps {
  /** The picked value as the field shows it, or null before a pick (the placeholder shows). */
  value: string | null;
  /** The dayjs pattern in which the picked value is shown and reported. */
  format: string;
  /** The earliest date that can be picked; the time of day is not limited. */
  minimumDate: Date;
  placeholder: string;
  confirmText: string;
  cancelText: string;
  /** What the field is for, read out with it. */
  label: string;
  /** Reports the confirmed value in `format`. */
  onConfirm(text: string): void;
  onCancel?(): void;
}
