import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

interface Props {
  title: string;
  message?: string;
  onDismiss: () => void;
}

/** A dialog in the manner of Android's alert: title, message and one "OK" button at the right. */
export function AlertDialog({ title, message, onDismiss }: Props) {
  // A screen reader names the dialog by its title, or by its message where the title is empty.
  const name = title || message || 'Alert';
  return (
    <Modal transparent animationType="fade" onRequestClose={onDismiss} accessibilityLabel={name}>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert">
          <Text style={styles.title}>{title}</Text>
          {message ? <Text style={styles.message}>{message}</Text> : null}
          <Pressable accessibilityRole="button" onPress={onDismiss} style={styles.button}>
            <Text style={styles.buttonText}>OK</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  card: {
    width: '85%',
    maxWidth: 420,
    backgroundColor: '#ffffff',
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: '600', color: '#212121', marginBottom: 12 },
  message: { fontSize: 15, color: '#555555', marginBottom: 12 },
  button: { alignSelf: 'flex-end', paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#158c87' },
});
