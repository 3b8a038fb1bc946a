import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Dialog } from '@/components/Dialog';
import { dialogStyles } from '@/components/dialogStyles';
import { fonts, palette } from '@/theme';

/** What the form tells beside each picture button, as the pictures are collected. */
export const PICTURE_NOTICE = 'Only the operator sees it, to verify you.';

/** What the two pictures are for, who sees them, how long they are kept, and how to delete the account. */
export const PICTURE_PURPOSE = [
  'What for: the operator checks your photo and your Aadhaar picture to verify who you are.',
  'Who sees them: the operator only.',
  'How long: until the operator deletes them, or you delete your account.',
  'To delete your account: "Delete account", under Logout on the Home tab or on the waiting screen, or on the web page that the app\'s store listing names.',
] as const;

/** One short line beside a picture button, and its "Why?" link to the dialog of PICTURE_PURPOSE. */
export function PictureNotice() {
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  return (
    <View style={styles.row}>
      <Text style={styles.notice}>{PICTURE_NOTICE} </Text>
      <Pressable accessibilityRole="link" accessibilityLabel="Why?" onPress={() => setOpen(true)}>
        <Text style={[styles.notice, styles.link]}>Why?</Text>
      </Pressable>
      <Dialog visible={open} onClose={close} accessibilityLabel="Your two pictures">
        <View style={dialogStyles.card}>
          <Text style={[dialogStyles.line, styles.title]} accessibilityRole="header">
            Your two pictures
          </Text>
          {PICTURE_PURPOSE.map((line) => (
            <Text key={line} style={styles.purpose}>
              {line}
            </Text>
          ))}
          <View style={dialogStyles.buttons}>
            <Pressable
              accessibilityRole="button"
              style={[dialogStyles.button, dialogStyles.filled]}
              onPress={close}
            >
              <Text style={dialogStyles.filledText}>OK</Text>
            </Pressable>
          </View>
        </View>
      </Dialog>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginBottom: 10 },
  notice: { color: palette.textDark, fontFamily: fonts.montserratRegular, fontSize: 12 },
  link: { textDecorationLine: 'underline' },
  title: { fontFamily: fonts.montserratBold, marginBottom: 6 },
  purpose: {
    color: palette.textDark,
    fontFamily: fonts.montserratRegular,
    fontSize: 14,
    marginTop: 8,
  },
});
