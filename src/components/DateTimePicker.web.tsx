import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fonts, palette, sharedStyles } from '@/theme';
import { DateTimeFieldButton } from './DateTimeFieldButton';
import type { DateTimePickerProps } from './DateTimePickerProps';
import { formatDateTime, fromInputValue, notBeforeDay, pickerStart, toInputValue } from './dateTimeValues';

/** The browser's date-time field under the picker's field, with the same earliest date, confirm and cancel. */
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
  // The field's value while the picker is open; null while it is closed.
  const [draft, setDraft] = useState<string | null>(null);

  const confirm = () => {
    const picked = draft === null ? null : fromInputValue(draft);
    if (picked === null) return;
    const dateTime = notBeforeDay(picked, minimumDate);
    setDraft(null);
    setLastPick(dateTime);
    onConfirm(formatDateTime(dateTime, format));
  };

  const cancel = () => {
    setDraft(null);
    onCancel?.();
  };

  return (
    <View style={styles.frame}>
      <DateTimeFieldButton
        value={value}
        placeholder={placeholder}
        label={label}
        onPress={() => setDraft(toInputValue(pickerStart(lastPick, value, minimumDate)))}
      />
      {draft !== null && (
        <View style={styles.panel}>
          <input
            type="datetime-local"
            aria-label={label}
            min={toInputValue(minimumDate)}
            value={draft}
            onChange={(event) => setDraft(event.target.value)}
            style={inputStyle}
          />
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={confirm} style={[styles.button, styles.confirm]}>
              <Text style={styles.buttonText}>{confirmText}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={cancel} style={[styles.button, styles.cancel]}>
              <Text style={styles.buttonText}>{cancelText}</Text>
            </Pressable>
          </View>
        </View>
      )}
    </View>
  );
}

const inputStyle = {
  fontFamily: fonts.montserratRegular,
  fontSize: 16,
  padding: 8,
  color: palette.textDark,
  borderWidth: 1,
  borderStyle: 'solid',
  borderColor: palette.tintLight,
  borderRadius: 5,
} as const;

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch' },
  panel: { marginHorizontal: 16, marginBottom: 10, gap: 10 },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 5 },
  confirm: { backgroundColor: palette.primaryDark },
  cancel: { backgroundColor: palette.backgroundDark },
  buttonText: { ...sharedStyles.textLight, fontFamily: fonts.montserratBold, fontSize: 20 },
});
