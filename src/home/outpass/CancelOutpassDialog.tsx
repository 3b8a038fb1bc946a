import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BusyLabel } from '@/components/BusyLabel';
import { Dialog } from '@/components/Dialog';
import { Image } from '@/components/Image';
import { fonts, palette, sharedStyles } from '@/theme';

interface Props {
  visible: boolean;
  /** "Confirm" waits for the backend: it shows so, and does not start again. */
  cancelling: boolean;
  onConfirm(): void;
  onDecline(): void;
}

/** Asks before the active pass is cancelled; a tap outside or the back action keeps it. */
export function CancelOutpassDialog({ visible, cancelling, onConfirm, onDecline }: Props) {
  return (
    <Dialog visible={visible} onClose={onDecline} accessibilityLabel="Cancel outpass">
      <View style={styles.box} accessibilityViewIsModal>
        <Image source={require('@assets/icons/oops.png')} style={styles.illustration} resizeMode="contain" />
        <Text style={[sharedStyles.textDarkBold, styles.line]}>This will terminate your outpass</Text>
        <Text style={[sharedStyles.textDark, styles.line]}>Are you sure ?</Text>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ busy: cancelling, disabled: cancelling }}
            onPress={onConfirm}
            style={[styles.button, styles.confirm]}
          >
            <BusyLabel
              busy={cancelling}
              label="Confirm"
              busyLabel="Cancelling..."
              style={styles.buttonText}
              loaderColor={palette.textLight}
            />
          </Pressable>
          <Pressable accessibilityRole="button" onPress={onDecline} style={[styles.button, styles.decline]}>
            <Text style={styles.buttonText}>No, get me out of here</Text>
          </Pressable>
        </View>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: palette.background, borderRadius: 10, padding: 20, alignItems: 'center' },
  illustration: { width: 150, height: 150 },
  line: { textAlign: 'center', marginTop: 10 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 20, alignSelf: 'stretch' },
  button: {
    flex: 1,
    minHeight: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 5,
    padding: 6,
  },
  confirm: { backgroundColor: palette.primary },
  decline: { backgroundColor: palette.warning },
  buttonText: { ...sharedStyles.textLight, fontFamily: fonts.montserratBold, textAlign: 'center' },
});
