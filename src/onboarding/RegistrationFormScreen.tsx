import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootScreenProps } from '@/app/navigators/routes';
import { BusyLabel } from '@/components/BusyLabel';
import { fonts, formStyles, palette } from '@/theme';
import { FormSection } from './registration/FormSection';
import { TEXT_SECTIONS } from './registration/formLayout';
import { IntroPanel } from './registration/IntroPanel';
import { PictureButton } from './registration/PictureButton';
import { PictureNotice } from './registration/PictureNotice';
import { TextFields } from './registration/TextFields';
import { UploadChooser } from './registration/UploadChooser';
import { useRegistrationForm } from './registration/useRegistrationForm';

/**
 * The resident's registration: details, parents, guardian and the two pictures, sent for approval;
 * beside each picture, what it is for.
 */
export function RegistrationFormScreen({ navigation }: RootScreenProps<'RegistrationForm'>) {
  const { state, pictures, edit, submit, start } = useRegistrationForm(navigation);

  if (state.getToKnowUs) return <IntroPanel onStart={start} />;

  return (
    <View style={formStyles.container}>
      <ScrollView style={[formStyles.wrapper, styles.scroll]} contentContainerStyle={styles.content}>
        <Text style={styles.title}>Tell us some things about you...</Text>
        <FormSection heading="How do you look?">
          <PictureButton
            caption="Upload Your Photo"
            url={state.formData.dp}
            placeholder={require('@assets/icons/placeholder_dp.png')}
            loading={state.isLoadingDP}
            error={state.error.dp}
            testID="picture-dp"
            onPress={() => pictures.openChooser('dp')}
          />
          <PictureNotice />
        </FormSection>
        {TEXT_SECTIONS.map((section, index) => (
          <FormSection key={index} heading={section.heading}>
            <TextFields rows={section.rows} formData={state.formData} error={state.error} edit={edit} />
          </FormSection>
        ))}
        <FormSection heading="Documents">
          <PictureButton
            caption="Upload Aadhaar Photo"
            url={state.formData.aadhar}
            placeholder={require('@assets/icons/placeholder_aadhar.png')}
            loading={state.isLoadingAadhaar}
            error={state.error.aadhar}
            testID="picture-aadhar"
            onPress={() => pictures.openChooser('aadhar')}
          />
          <PictureNotice />
        </FormSection>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={state.isSending ? 'Sending...' : 'Register'}
          accessibilityState={{ busy: state.isSending, disabled: state.isSending }}
          onPress={submit}
          style={[formStyles.button, styles.submit]}
        >
          <BusyLabel
            busy={state.isSending}
            label="Register"
            busyLabel="Sending..."
            style={styles.submitText}
            loaderColor={palette.textLight}
          />
        </Pressable>
      </ScrollView>
      <UploadChooser
        open={state.uploadModal}
        type={state.modalType}
        close={pictures.closeModalAndRemoveBubbles}
        pickProfilePhoto={pictures.pickProfilePhoto}
        pickAadhaarPhoto={pictures.pickAadhaarPhoto}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { alignSelf: 'stretch' },
  content: { paddingVertical: 20, paddingHorizontal: 10 },
  submit: { marginTop: 20, paddingVertical: 14 },
  title: { color: palette.text, fontFamily: fonts.montserratBold, fontSize: 16 },
  submitText: { color: palette.textLight, fontFamily: fonts.montserratBold, fontSize: 16 },
});
