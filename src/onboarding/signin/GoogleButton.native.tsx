import { GoogleSigninButton } from '@react-native-google-signin/google-signin';
import type { StyleProp, ViewStyle } from 'react-native';

import { GOOGLE_BUTTON_LABEL, type GoogleButtonProps } from './GoogleButtonProps';

/** Google's own sign-in button, wide and light. */
export function GoogleButton({ onPress, style }: GoogleButtonProps) {
  return (
    <GoogleSigninButton
      testID="google-signin-button"
      accessibilityRole="button"
      accessibilityLabel={GOOGLE_BUTTON_LABEL}
      size={GoogleSigninButton.Size.Wide}
      color={GoogleSigninButton.Color.Light}
      onPress={onPress}
      style={style as StyleProp<ViewStyle>}
    />
  );
}
