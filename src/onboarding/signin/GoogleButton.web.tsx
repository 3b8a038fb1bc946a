import { Pressable, StyleSheet, Text } from 'react-native';

import { Image } from '@/components/Image';
import { GOOGLE_BUTTON_LABEL, type GoogleButtonProps } from './GoogleButtonProps';

/** The browser build's sign-in button, drawn in the manner of Google's light button. */
export function GoogleButton({ onPress, style }: GoogleButtonProps) {
  return (
    <Pressable
      testID="google-signin-button"
      accessibilityRole="button"
      accessibilityLabel={GOOGLE_BUTTON_LABEL}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      <Image source={require('@assets/icons/google_g.png')} style={styles.logo} />
      <Text style={styles.text}>{GOOGLE_BUTTON_LABEL}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#dadce0',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { backgroundColor: '#eeeeee' },
  logo: { width: 18, height: 18, marginRight: 12 },
  text: { fontSize: 15, fontWeight: '500', color: '#3c4043' },
});
