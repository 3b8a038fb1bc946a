import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Concealed } from '../../components/Concealed';

/**
 * A tab's screen. The hidden tabs lie beside the shown one, in a row wider than the window: while
 * hidden, a tab is concealed.
 */
export function TabScene({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <Concealed hidden={!focused} style={styles.scene}>
      {children}
    </Concealed>
  );
}

const styles = StyleSheet.create({ scene: { flex: 1 } });
