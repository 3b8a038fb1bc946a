import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { LONG_TEXT } from '@domain/textLengths';
import type { ComplaintsScreenProps } from '@/app/navigators/routes';
import { BusyLabel } from '@/components/BusyLabel';
import { Image } from '@/components/Image';
import { LengthHint } from '@/components/LengthHint';
import { SectionedSelect } from '@/components/SectionedSelect';
import { fonts, palette, sharedStyles } from '@/theme';
import { RegisteredDialog, registerButtonStyles } from './selector/RegisteredDialog';
import { useComplaintRegistration } from './selector/useComplaintRegistration';

/** Choosing one problem of a category, with a note, and registering it as a complaint. */
export function ComplaintSelectorScreen({ navigation, route }: ComplaintsScreenProps<'ComplaintSelector'>) {
  const { complaints, category } = route.params;
  const { state, onSelectedItemsChange, onChangeText, registerComplaint, closeRegistered } =
    useComplaintRegistration(complaints, category);

  const closeModal = () => {
    closeRegistered();
    // The grid lies beneath: return to it instead of opening a second one.
    navigation.popTo('ComplaintCategories');
  };

  return (
    <View style={styles.screen}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Image source={require('@assets/comics/select.png')} style={styles.picture} resizeMode="contain" />
        <Text style={[sharedStyles.textColored, styles.centred]}>We don&apos;t understand things easily</Text>
        <Text style={[sharedStyles.textColored, styles.centred]}>Be a little more specific</Text>
        <View style={styles.selectBox}>
          <SectionedSelect
            items={complaints}
            selectedItems={state.selectedItems}
            onSelectedItemsChange={onSelectedItemsChange}
            selectText="Select your complaint..."
            testID="complaint-list"
          />
        </View>
        <TextInput
          style={styles.note}
          multiline
          numberOfLines={5}
          placeholder="Explain your problem"
          placeholderTextColor={palette.tintLight}
          accessibilityLabel="Explain your problem"
          value={state.complaintNote}
          onChangeText={onChangeText}
          maxLength={LONG_TEXT}
        />
        <LengthHint text={state.complaintNote} max={LONG_TEXT} counted />
      </ScrollView>
      <Pressable
        style={styles.register}
        onPress={registerComplaint}
        accessibilityRole="button"
        accessibilityState={{ busy: state.isRegistering, disabled: state.isRegistering }}
      >
        <BusyLabel
          busy={state.isRegistering}
          label="Register Complaint"
          busyLabel="Registering..."
          style={registerButtonStyles.text}
          loaderColor={palette.textLight}
        />
      </Pressable>
      <RegisteredDialog visible={state.registerModal} type={state.type} onClose={closeModal} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 10 },
  picture: { width: 160, height: 160, alignSelf: 'center' },
  centred: { textAlign: 'center' },
  selectBox: { borderColor: '#111111', borderWidth: 1, borderRadius: 10, marginVertical: 10 },
  note: {
    borderColor: palette.tintLight,
    borderWidth: 1,
    borderRadius: 5,
    padding: 10,
    minHeight: 110,
    textAlignVertical: 'top',
    fontFamily: fonts.montserratRegular,
    fontSize: 16,
    color: palette.textDark,
  },
  register: { ...registerButtonStyles.button, margin: 10 },
});
