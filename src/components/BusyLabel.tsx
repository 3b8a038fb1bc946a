import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { BubblesLoader } from './BubblesLoader';

interface Props {
  busy: boolean;
  label: string;
  /** What the control says while it waits for the backend: "Adding...", say. */
  busyLabel: string;
  style?: StyleProp<TextStyle>;
  loaderColor: string;
}

/**
 * The inside of a button that starts a write: its label, or, while the backend has not answered,
 * the loader beside the word of what is under way.
 */
export function BusyLabel({ busy, label, busyLabel, style, loaderColor }: Props) {
  if (!busy) return <Text style={style}>{label}</Text>;
  return (
    <View style={styles.row}>
      <BubblesLoader size={5} color={loaderColor} />
      <Text style={style}>{busyLabel}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
});
