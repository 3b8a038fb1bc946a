import { Image, Modal, Pressable, StyleSheet, Text } from 'react-native';

import { fonts, palette } from '../../theme';
import type { PictureKey } from './formFields';

interface Props {
  open: boolean;
  /** Which picture the chooser is for; anything but "aadhar" means the profile photo. */
  type: PictureKey | null;
  close: () => void;
  OpenGalleryForDP: () => void;
  OpenGalleryForAadhar: () => void;
}

/** The small dialog that asks how the picture is to be chosen. */
export function UploadChooser({ open, type, close, OpenGalleryForDP, OpenGalleryForAadhar }: Props) {
  return (
    <Modal transparent visible={open} animationType="fade" onRequestClose={close}>
      <Pressable style={styles.backdrop} onPress={close} testID="upload-chooser-backdrop">
        <Pressable style={styles.panel} onPress={() => undefined}>
          <Image
            source={require('../../assets/comics/upload_chooser.png')}
            style={styles.illustration}
            resizeMode="contain"
          />
          <Text style={styles.question}>How would you like to upload one?</Text>
          <Pressable
            accessibilityRole="button"
            onPress={type === 'aadhar' ? OpenGalleryForAadhar : OpenGalleryForDP}
            style={styles.button}
          >
            <Text style={styles.buttonText}>Open Gallery</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  panel: { backgroundColor: '#ffffff', borderRadius: 15, padding: 20, alignItems: 'center' },
  illustration: { width: 200, height: 200 },
  question: { color: palette.text, fontFamily: fonts.montserratRegular, fontSize: 17, marginVertical: 15 },
  button: {
    width: 290,
    backgroundColor: palette.primary,
    borderWidth: 2,
    borderColor: palette.primary,
    borderRadius: 10,
    paddingVertical: 12,
    alignItems: 'center',
  },
  buttonText: { color: '#ffffff', fontFamily: fonts.montserratBold, fontSize: 16 },
});
