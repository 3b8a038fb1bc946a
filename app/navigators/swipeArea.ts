import type { ViewStyle } from 'react-native';

/**
 * The pager's frame leaves sideways pans to the pager's swipe and vertical ones to the browser, which
 * still scrolls the tab. Without it a touch browser takes a swipe right that nothing scrolls as a
 * move back in its history. React Native's own types do not list the style prop.
 */
export const SWIPE_AREA = { touchAction: 'pan-y' } as ViewStyle;
