import { useState } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { fonts, palette } from '@/theme';
import { DeleteAccountDialog } from './DeleteAccountDialog';

interface Props {
  /** Called once the account has been deleted and the app has signed out. */
  onDeleted(): void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** The small "Delete account" link, which asks in a dialog before the account goes. */
export function DeleteAccountLink({ onDeleted, style, textStyle }: Props) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Delete account"
        onPress={() => setOpen(true)}
        style={[styles.link, style]}
      >
        <Text style={[styles.text, textStyle]}>Delete account</Text>
      </Pressable>
      <DeleteAccountDialog open={open} close={() => setOpen(false)} onDeleted={onDeleted} />
    </>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'flex-start', marginTop: 4 },
  text: {
    color: palette.textDark,
    fontFamily: fonts.montserratRegular,
    fontSize: 12,
    textDecorationLine: 'underline',
  },
});
