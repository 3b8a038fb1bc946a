import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';

import { DateTimeFieldButton } from './DateTimeFieldButton';
import type { DateTimePickerProps } from './DateTimePickerProps';
import { formatDateTime, pickerStart } from './dateTimeValues';

/** The phone's spinner pickers: first the date (not before the earliest one), then the time of day. */
export function DateTimePicker({
  value,
  format,
  minimumDate,
  placeholder,
  confirmText,
  cancelText,
  label,
  onConfirm,
  onCancel,
}: DateTimePickerProps) {
  const [lastPick, setLastPick] = useState<Date | null>(null);

  const open = () => {
    const buttons = { positiveButton: { label: confirmText }, negativeButton: { label: cancelText } };
    DateTimePickerAndroid.open({
      ...buttons,
      mode: 'date',
      display: 'spinner',
      value: pickerStart(lastPick, value, minimumDate),
      minimumDate,
      onDismiss: onCancel,
      onValueChange: (_event, date) =>
        DateTimePickerAndroid.open({
          ...buttons,
          mode: 'time',
          display: 'spinner',
          value: date,
          onDismiss: onCancel,
          onValueChange: (_timeEvent, dateTime) => {
            setLastPick(dateTime);
            onConfirm(formatDateTime(dateTime, format));
          },
        }),
    });
  };

  return <DateTimeFieldButton value={value} placeholder={placeholder} label={label} onPress={open} />;
}
