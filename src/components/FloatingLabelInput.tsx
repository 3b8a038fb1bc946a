import { useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { formStyles, palette } from '@/theme';
import { LengthHint } from './LengthHint';

export const ERROR_COLOUR = '#d44';

interface Props {
  label: string;
  value: string | null;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  /** The longest text the field takes; a field of several lines counts what is typed against it. */
  maxLength: number;
  /** Marks the field as in error: label and underline in red. */
  error?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A text field whose label sits in the empty field and moves above it on focus or once it has content. */
export function FloatingLabelInput({
  label,
  value,
  onChangeText,
  keyboardType,
  multiline,
  maxLength,
  error,
  style,
  testID,
}: Props) {
  const [focused, setFocused] = useState(false);
  const floating = focused || (value !== null && value !== '');
  return (
    <View style={[formStyles.floatingLabel, styles.frame, style]}>
      <Text
        style={[
          formStyles.labelText,
          styles.label,
          floating ? styles.labelUp : styles.labelDown,
          error && styles.errorLabel,
        ]}
        pointerEvents="none"
      >
        {label}
      </Text>
      <TextInput
        accessibilityLabel={label}
        testID={testID}
        value={value ?? ''}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType={keyboardType}
        multiline={multiline}
        maxLength={maxLength}
        style={[formStyles.textInput, styles.input, error ? styles.errorInput : styles.plainInput]}
      />
      <LengthHint text={value ?? ''} max={maxLength} counted={multiline} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { paddingTop: 18, alignSelf: 'stretch' },
  label: { position: 'absolute', left: 2, color: palette.tintLight },
  labelDown: { top: 26 },
  labelUp: { top: 0 },
  errorLabel: { color: ERROR_COLOUR },
  input: { paddingVertical: 4, paddingHorizontal: 2, color: '#222222' },
  plainInput: { borderBottomWidth: 1, borderBottomColor: '#dddddd' },
  errorInput: { borderBottomWidth: 2, borderBottomColor: ERROR_COLOUR },
});
