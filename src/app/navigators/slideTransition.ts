import type { ViewStyle } from 'react-native';

/**
 * The pager's and the indicator's glide to their place after a tap or a swipe. react-native-web
 * turns these style props into a CSS transition; React Native's own types do not list them.
 */
export const SLIDE_TRANSITION = {
  transitionProperty: 'transform',
  transitionDuration: '250ms',
  transitionTimingFunction: 'ease-out',
} as ViewStyle;
