import { StyleSheet, View } from 'react-native';

import type { FormField } from '@domain/records';
import { formFieldLength } from '@domain/textLengths';
import { FloatingLabelInput } from '@/components/FloatingLabelInput';
import type { FormData, FormErrors } from './formFields';
import { TEXT_FIELDS } from './formFields';
import type { FormRow } from './formLayout';

interface Props {
  rows: readonly FormRow[];
  formData: FormData;
  error: FormErrors;
  edit(key: FormField): (text: string) => void;
}

/** A section's text fields, line by line: one across the width, or two halves side by side. */
export function TextFields({ rows, formData, error, edit }: Props) {
  const field = (key: FormField, half?: 'left' | 'right') => (
    <FloatingLabelInput
      key={key}
      {...TEXT_FIELDS[key]}
      maxLength={formFieldLength(key)}
      value={formData[key]}
      onChangeText={edit(key)}
      error={error[key]}
      testID={`field-${key}`}
      style={half && (half === 'left' ? styles.leftHalf : styles.rightHalf)}
    />
  );
  return rows.map((row) =>
    typeof row === 'string' ? (
      field(row)
    ) : (
      <View key={row.join()} style={styles.row}>
        {field(row[0], 'left')}
        {field(row[1], 'right')}
      </View>
    ),
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  leftHalf: { flex: 1, marginRight: 5 },
  rightHalf: { flex: 1, marginLeft: 5 },
});
