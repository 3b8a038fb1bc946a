import { useIsFocused } from '@react-navigation/native';
import { useDeferredValue, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Concealed } from '@/components/Concealed';

/**
 * A tab's screen. The hidden tabs lie beside the shown one, in a row wider than the window: while
 * hidden, a tab is concealed. Every tab is created with the container, but a hidden one draws its
 * content in a render of its own right after the shown tab's, which a reply for the shown tab may
 * interrupt; a tab that comes into view draws at once, and once drawn a tab stays drawn.
 */
export function TabScene({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const [seen, setSeen] = useState(focused);
  if (focused && !seen) setSeen(true);
  const drawnBehind = useDeferredValue(true, false);
  return (
    <Concealed hidden={!focused} style={styles.scene}>
      {seen || drawnBehind ? children : null}
    </Concealed>
  );
}

const styles = StyleSheet.create({ scene: { flex: 1 } });
