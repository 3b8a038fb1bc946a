import { StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { TYPED_CODE_LENGTH } from '@domain/outpass/parentConsent';
import { fonts, palette, sharedStyles } from '@/theme';
import { TapArea } from './TapArea';

interface Props {
  OTPUser: string;
  isOTPWrong: boolean;
  onChangeText(text: string): void;
  onFocus(): void;
}

/** The open panel once the code was sent: the field for the code the father passes on. */
export function CodeCard({ OTPUser, isOTPWrong, onChangeText, onFocus }: Props) {
  const { width } = useWindowDimensions();
  return (
    <TapArea style={styles.card}>
      <Text style={[sharedStyles.textDarkBold, styles.line]}>An OTP has been sent to your parents</Text>
      <TextInput
        accessibilityLabel="OTP"
        placeholder="Enter OTP Here"
        placeholderTextColor={palette.tintLight}
        value={OTPUser}
        onChangeText={onChangeText}
        onFocus={onFocus}
        keyboardType="number-pad"
        maxLength={TYPED_CODE_LENGTH}
        style={[styles.field, { width: width - 32 }]}
      />
      {isOTPWrong && <Text style={[sharedStyles.textColored, styles.line]}>Wrong OTP :/</Text>}
      <View style={[sharedStyles.separatorView, styles.separator]} />
    </TapArea>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', paddingTop: 16 },
  line: { textAlign: 'center', marginVertical: 6, paddingHorizontal: 16 },
  field: {
    textAlign: 'center',
    fontFamily: fonts.montserratRegular,
    fontSize: 18,
    color: palette.textDark,
    borderBottomWidth: 1,
    borderColor: palette.tintLight,
    paddingVertical: 8,
    marginVertical: 10,
  },
  separator: { alignSelf: 'stretch', marginTop: 10 },
});
