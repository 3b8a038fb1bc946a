import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { ConcealedProps } from './ConcealedProps';

/** Content out of sight on Android (a hidden tab, a closed accordion body): screen readers skip it. */
export function Concealed({ hidden, style, children }: ConcealedProps & { children: ReactNode }) {
  return (
    <View style={style} importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}>
      {children}
    </View>
  );
}
