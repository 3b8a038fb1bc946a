import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Dialog } from '@/components/Dialog';
import { Image } from '@/components/Image';
import { fonts, palette, sharedStyles } from '@/theme';

interface Props {
  visible: boolean;
  /** Which of the two cheerful variants shows. */
  type: boolean;
  onClose(): void;
}

const VARIANTS = {
  registered: {
    picture: require('@assets/comics/register.png'),
    size: { width: 200, height: 200 },
    lines: [
      'Your complaint has been registered',
      'You can worry about better things now',
      'like career and relationships',
    ],
    button: 'Okey I will',
  },
  acquired: {
    picture: require('@assets/comics/dispatch.png'),
    size: { width: 300, height: 150 },
    lines: ['Your Complaint has been Aquired', 'You can now sit near the door and wait for us'],
    button: "I'd rather go by my day",
  },
} as const;

/** The confirmation shown as soon as a complaint is sent off. */
export function RegisteredDialog({ visible, type, onClose }: Props) {
  const variant = type ? VARIANTS.registered : VARIANTS.acquired;
  return (
    <Dialog visible={visible} onClose={onClose} accessibilityLabel={variant.lines[0]}>
      <View style={styles.card}>
        <Image source={variant.picture} style={[variant.size, styles.picture]} resizeMode="contain" />
        {variant.lines.map((line) => (
          <Text key={line} style={[sharedStyles.textColored, styles.line]}>
            {line}
          </Text>
        ))}
        <Pressable style={styles.button} onPress={onClose} accessibilityRole="button">
          <Text style={styles.buttonText}>{variant.button}</Text>
        </Pressable>
      </View>
    </Dialog>
  );
}

export const registerButtonStyles = StyleSheet.create({
  button: {
    backgroundColor: palette.primary,
    borderColor: palette.primary,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 10,
  },
  text: { color: palette.textLight, fontFamily: fonts.montserratBold, fontSize: 18, textAlign: 'center' },
});

const styles = StyleSheet.create({
  card: { backgroundColor: '#ffffff', borderRadius: 15, alignItems: 'center', padding: 15 },
  picture: { alignSelf: 'center' },
  line: { textAlign: 'center' },
  button: { ...registerButtonStyles.button, alignSelf: 'stretch', marginTop: 15 },
  buttonText: { ...registerButtonStyles.text, color: '#ffffff' },
});
