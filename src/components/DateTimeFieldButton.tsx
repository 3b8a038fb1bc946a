import { Pressable, StyleSheet, Text } from 'react-native';

import { palette, sharedStyles } from '@/theme';

interface Props {
  value: string | null;
  placeholder: string;
  label: string;
  onPress(): void;
}

/** The field of the date-time picker: the picked value, or the placeholder in grey. */
export function DateTimeFieldButton({ value, placeholder, label, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${value ?? placeholder}`}
      onPress={onPress}
      style={styles.field}
    >
      <Text style={[sharedStyles.textDark, styles.text, value === null && styles.placeholder]}>
        {value ?? placeholder}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {
    alignSelf: 'stretch',
    marginHorizontal: 16,
    marginVertical: 10,
    paddingVertical: 12,
    borderWidth: 1,
    borderColor: palette.tintLight,
    borderRadius: 5,
    backgroundColor: palette.background,
  },
  text: { textAlign: 'center' },
  placeholder: { color: palette.tintLight },
});
