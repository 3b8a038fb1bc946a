import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A tab's screen in the browser. The hidden tabs lie beside the shown one in a row wider than the
 * page; while hidden, a tab is inert, so that no control of it takes the focus (the browser would
 * scroll the row sideways to show it) and screen readers skip it.
 */
export function TabScene({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  // react-native-web passes `inert` on to the element; React Native's own types do not list it.
  return (
    <View style={styles.scene} {...({ inert: !focused } as object)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ scene: { flex: 1 } });
