import type { StyleProp, ViewStyle } from 'react-native';

export interface GoogleButtonProps {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** What the sign-in button says, and its name for assistive technology. */
export const GOOGLE_BUTTON_LABEL = 'Sign in with Google';
