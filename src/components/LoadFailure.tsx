import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { CONNECTION_TEXTS } from '@/services/connectivity/residentProblems';
import { fonts, palette } from '@/theme';

interface Props {
  onRetry(): void;
  /** Given for a part drawn as a dialog: closes it, as its own dimmed area would. */
  onClose?: () => void;
  /** Given for a screen that was opened from another: goes back to it. */
  onBack?: () => void;
}

function Message({ onRetry, onClose, onBack }: Props) {
  const leave = onClose ? { text: CONNECTION_TEXTS.close, press: onClose } : null;
  const back = onBack ? { text: CONNECTION_TEXTS.goBack, press: onBack } : null;
  const away = leave ?? back;
  return (
    <View style={styles.card} testID="load-failure">
      <Text style={styles.text}>{CONNECTION_TEXTS.notLoaded}</Text>
      <View style={styles.buttons}>
        {away ? (
          <Pressable accessibilityRole="button" onPress={away.press} style={styles.button}>
            <Text style={styles.closeText}>{away.text}</Text>
          </Pressable>
        ) : null}
        <Pressable accessibilityRole="button" onPress={onRetry} style={[styles.button, styles.retry]}>
          <Text style={styles.retryText}>{CONNECTION_TEXTS.tryAgain}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * What stands for a part of the app whose code could not be loaded: a word of it and "Try again", in
 * its place or, for a dialog, as a dialog that can be closed.
 */
export function LoadFailure(props: Props) {
  if (!props.onClose) {
    return (
      <View style={styles.inPlace}>
        <Message {...props} />
      </View>
    );
  }
  return (
    <Modal
      transparent
      animationType="fade"
      onRequestClose={props.onClose}
      accessibilityLabel={CONNECTION_TEXTS.notLoaded}
    >
      <View style={styles.backdrop}>
        <Message {...props} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  inPlace: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  card: {
    width: '85%',
    maxWidth: 420,
    backgroundColor: palette.background,
    borderRadius: 15,
    padding: 20,
    gap: 16,
  },
  text: { color: palette.textDark, fontFamily: fonts.montserratRegular, fontSize: 16, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
  button: { borderRadius: 10, paddingVertical: 10, paddingHorizontal: 20 },
  retry: { backgroundColor: palette.backgroundDark },
  retryText: { color: palette.textLight, fontFamily: fonts.montserratBold, fontSize: 16 },
  closeText: { color: palette.textDark, fontFamily: fonts.montserratBold, fontSize: 16 },
});
