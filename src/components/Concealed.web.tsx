import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { ConcealedProps } from './ConcealedProps';

/**
 * Content out of sight in the browser (a hidden tab beside the shown one, a closed accordion body):
 * while hidden it is inert, so that no control of it takes the focus (the browser would scroll it
 * into view, or focus a control nobody sees) and screen readers skip it.
 */
export function Concealed({ hidden, style, children }: ConcealedProps & { children: ReactNode }) {
  // react-native-web passes `inert` on to the element; React Native's own types do not list it.
  return (
    <View style={style} {...({ inert: hidden } as object)}>
      {children}
    </View>
  );
}
