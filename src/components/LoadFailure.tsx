import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { CONNECTION_TEXTS } from '@/services/connectivity/residentProblems';
import { fonts, palette } from '@/theme';

interface Props {
  onRetry(): void;
  /** Given for a part drawn as a dialog: closes it, as its own dimmed area would. */
  onClose?: () => void;
}

function Message({ onRetry, onClose }: Props) {
  return (
    <View style={styles.card} testID="load-failure">
      <Text style={styles.text}>{CONNECTION_TEXTS.notLoaded}</Text>
      <View style={styles.buttons}>
        {onClose ? (
          <Pressable accessibilityRole="button" onPress={onClose} style={styles.button}>
            <Text style={styles.closeText}>{CONNECTION_TEXTS.close}</Text>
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
    <Modal transparent animationType="fade" onRequestClose={props.onClose}>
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
  retry: { backgroundColor: palette.primaryDark },
  retryText: { color: palette.textLight, fontFamily: fonts.montserratBold, fontSize: 16 },
  closeText: { color: palette.primaryDark, fontFamily: fonts.montserratBold, fontSize: 16 },
});
