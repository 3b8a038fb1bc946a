import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

const keepTap = () => undefined;

/**
 * Takes the taps that land on it and does nothing with them, so that they never reach the panel's
 * header and toggle it. The controls inside it still take their own taps.
 */
export function TapArea({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <Pressable onPress={keepTap} accessible={false} focusable={false} style={style}>
      {children}
    </Pressable>
  );
}
