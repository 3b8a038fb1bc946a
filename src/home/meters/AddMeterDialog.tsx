import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { SHORT_TEXT } from '@domain/textLengths';
import { BarcodeScanner } from '@/components/BarcodeScanner';
import { BusyLabel } from '@/components/BusyLabel';
import { Dialog } from '@/components/Dialog';
import { Image } from '@/components/Image';
import { LengthHint } from '@/components/LengthHint';
import { fonts, palette, sharedStyles } from '@/theme';

export interface AddMeterFields {
  addMeterName: string;
  addMeterNumber: string;
  addPhoneNumber: string;
}

interface Props {
  visible: boolean;
  fields: AddMeterFields;
  /** "ADD" waits for the backend: it shows so, and does not start again. */
  adding: boolean;
  onChange(change: Partial<AddMeterFields>): void;
  /** The text of a code the camera read: it replaces the meter number. */
  scanned(text: string): void;
  onAdd(): void;
  onClose(): void;
}

/** The add-meter dialog: a name, a number typed or scanned, a phone number, and "ADD". */
export function AddMeterDialog({ visible, fields, adding, onChange, scanned, onAdd, onClose }: Props) {
  return (
    <Dialog visible={visible} onClose={onClose} testID="add-meter-dialog" accessibilityLabel="Add new Meter">
      <ScrollView style={styles.box} contentContainerStyle={styles.content}>
        <Image source={require('@assets/comics/addMeter.png')} style={styles.picture} resizeMode="contain" />
        <Text style={[sharedStyles.textColoredBold, styles.title]} accessibilityRole="header">
          Add new Meter
        </Text>
        <Field
          placeholder="Meter Name | Give it a nick name"
          value={fields.addMeterName}
          onChangeText={(addMeterName) => onChange({ addMeterName })}
        />
        <Field
          placeholder="Meter Number | You can scan for it"
          value={fields.addMeterNumber}
          onChangeText={(addMeterNumber) => onChange({ addMeterNumber })}
          numeric
        />
        <BarcodeScanner scanned={scanned} />
        <View style={[sharedStyles.separatorView, styles.separator]} />
        <Field
          placeholder="Phone Number"
          value={fields.addPhoneNumber}
          onChangeText={(addPhoneNumber) => onChange({ addPhoneNumber })}
          numeric
        />
        <View style={[sharedStyles.separatorView, styles.separator]} />
        <View style={[sharedStyles.separatorView, styles.separator]} />
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ busy: adding, disabled: adding }}
          onPress={onAdd}
          style={styles.add}
        >
          <BusyLabel
            busy={adding}
            label="ADD"
            busyLabel="Adding..."
            style={[sharedStyles.buttonLightText, styles.addText]}
            loaderColor="#ffffff"
          />
        </Pressable>
      </ScrollView>
    </Dialog>
  );
}

function Field({
  placeholder,
  value,
  onChangeText,
  numeric = false,
}: {
  placeholder: string;
  value: string;
  onChangeText(text: string): void;
  numeric?: boolean;
}) {
  return (
    <>
      <TextInput
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        placeholderTextColor="#767676"
        value={value}
        onChangeText={onChangeText}
        keyboardType={numeric ? 'numeric' : 'default'}
        maxLength={SHORT_TEXT}
        style={styles.input}
      />
      <LengthHint text={value} max={SHORT_TEXT} />
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    flexGrow: 0,
    maxHeight: 520,
    alignSelf: 'center',
    width: '100%',
    maxWidth: 400,
    backgroundColor: palette.background,
    borderRadius: 10,
  },
  // Spaced so that the whole form, ADD included, fits the dialog's 520 without scrolling.
  content: { alignItems: 'center', padding: 15, gap: 4 },
  picture: { width: 270, height: 135 },
  title: { textAlign: 'center' },
  input: {
    alignSelf: 'stretch',
    height: 44,
    paddingHorizontal: 8,
    borderBottomWidth: 1,
    borderBottomColor: '#dddddd',
    color: palette.textDark,
    fontFamily: fonts.montserratRegular,
    fontSize: 16,
  },
  separator: { alignSelf: 'stretch' },
  add: {
    alignSelf: 'stretch',
    height: 50,
    marginTop: 4,
    backgroundColor: palette.primary,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { lineHeight: 50 },
});
