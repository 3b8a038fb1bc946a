import { StyleSheet, Text } from 'react-native';

import { fonts, palette } from '@/theme';
import { lengthHint } from './lengthHint';

interface Props {
  text: string;
  max: number;
  /** Counts the text as it is typed; otherwise says something only once the field is full. */
  counted?: boolean;
}

/** The line under a bounded text field: its count, or that it is full. */
export function LengthHint({ text, max, counted = false }: Props) {
  const hint = lengthHint(text, max, counted);
  if (hint === null) return null;
  return (
    <Text style={styles.hint} accessibilityLiveRegion="polite">
      {hint}
    </Text>
  );
}

const styles = StyleSheet.create({
  hint: {
    alignSelf: 'flex-end',
    color: palette.tintLight,
    fontFamily: fonts.montserratRegular,
    fontSize: 12,
    marginTop: 2,
  },
});
