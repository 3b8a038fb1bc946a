import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Image } from '@/components/Image';
import { fonts, palette } from '@/theme';
import type { PictureKey } from './formFields';

interface Props {
  open: boolean;
  /** Which picture the chooser is for; anything but "aadhar" means the profile photo. */
  type: PictureKey | null;
  close: () => void;
  pickProfilePhoto: () => void;
  pickAadhaarPhoto: () => void;
}

const QUESTION = 'How would you like to upload one?';

/** The small dialog that asks how the picture is to be chosen. */
export function UploadChooser({ open, type, close, pickProfilePhoto, pickAadhaarPhoto }: Props) {
  return (
    <Modal
      transparent
      visible={open}
      animationType="fade"
      onRequestClose={close}
      accessibilityLabel={QUESTION}
    >
      <View style={styles.frame}>
        {/* The dimmed area lies beside the panel, not around it, so that no button holds another. */}
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="upload-chooser-backdrop"
        />
        <View style={styles.panel}>
          <Image
            source={require('@assets/comics/upload_chooser.png')}
            style={styles.illustration}
            resizeMode="contain"
          />
          <Text style={styles.question}>{QUESTION}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Open Gallery"
            onPress={type === 'aadhar' ? pickAadhaarPhoto : pickProfilePhoto}
            style={styles.button}
          >
            <Text style={styles.buttonText}>Open Gallery</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.5)' },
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
