import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { attendancePath, tenantPath } from '@domain/paths';
import type { FormField } from '@domain/records';
import { formSkeleton } from '@domain/skeletons';
import type { RootScreenProps } from '@/app/navigators/routes';
import { FloatingLabelInput } from '@/components/FloatingLabelInput';
import { useMergeState } from '@/hooks/useMergeState';
import { useReadsOnMount } from '@/hooks/useReadsOnMount';
import { useServices } from '@/services/ServicesContext';
import { ACTION_TOAST } from '@/services/toast/ToastService';
import { fonts, formStyles, palette } from '@/theme';
import { emptyErrors, TEXT_FIELDS } from './registration/formFields';
import {
  attendanceRecord,
  formDataFromRecord,
  initialFormData,
  tenantUpdate,
} from './registration/formRecords';
import { IntroPanel } from './registration/IntroPanel';
import { PictureButton } from './registration/PictureButton';
import { UploadChooser } from './registration/UploadChooser';
import { usePictureFlows, type PictureState } from './registration/usePictureFlows';
import { invalidFields } from './registration/validation';

interface FormState extends PictureState {
  getToKnowUs: boolean;
}

const ERRORS_TOAST = {
  duration: 'long',
  position: -10,
  shadow: true,
  animation: true,
  hideOnPress: true,
  delay: 0,
  backgroundColor: '#111111',
  textColor: '#fff',
  textSize: 15,
} as const;

/**
 * The toast that sees the resident off to the approval screen: low in the free band above that
 * screen's call block, where it covers none of its lines (centred, it lay over the first of them).
 */
const SENT_TOAST = { ...ACTION_TOAST, position: -140 } as const;

/** The resident's registration: details, parents, guardian and the two pictures, sent for approval. */
export function RegistrationFormScreen({ navigation }: RootScreenProps<'RegistrationForm'>) {
  const { backend, toast, alert } = useServices();
  const [state, merge] = useMergeState<FormState>(() => {
    const user = backend.currentUser();
    return {
      formData: initialFormData({ displayName: user?.displayName ?? null, email: user?.email ?? null }),
      error: emptyErrors(),
      getToKnowUs: true,
      uploadModal: false,
      modalType: null,
      isLoadingDP: false,
      isLoadingAadhaar: false,
    };
  });
  const pictures = usePictureFlows(merge);

  useReadsOnMount((whileMounted) => {
    const user = backend.currentUser();
    if (!user) return;
    backend.getDocument(tenantPath(user.uid)).then(
      whileMounted((read) => {
        if (!read.ok) return;
        if (read.value.exists) return merge({ formData: formDataFromRecord(read.value.data) });
        backend.setDocument(tenantPath(user.uid), formSkeleton(user)).then(
          whileMounted((written) => {
            if (written.ok) navigation.replace('RegistrationForm');
            else alert.show(written.error.message);
          }),
        );
      }),
    );
  });

  const edit = (key: FormField) => (text: string) =>
    merge((s) => ({ formData: { ...s.formData, [key]: text }, error: { ...s.error, [key]: false } }));

  const registerTenant = () => {
    const uid = backend.currentUser()?.uid;
    if (!uid) return;
    backend.updateDocument(tenantPath(uid), tenantUpdate(state.formData)).then((updated) => {
      if (!updated.ok) alert.show(updated.error.message);
    });
    toast.show('Your details have been sent for confirmation!', SENT_TOAST);
    backend.setDocument(attendancePath(uid), { ...attendanceRecord(state.formData) }).then((written) => {
      if (written.ok) navigation.navigate('Approval', undefined, { pop: true });
      else alert.show(written.error.message);
    });
  };

  const submit = () => {
    const invalid = invalidFields(state.formData);
    if (invalid.length === 0) return registerTenant();
    merge((s) => ({ error: { ...s.error, ...Object.fromEntries(invalid.map((key) => [key, true])) } }));
    toast.show('There seems to be errors in the form :/\nPlease fix them', ERRORS_TOAST);
  };

  if (state.getToKnowUs) return <IntroPanel onStart={() => merge({ getToKnowUs: false })} />;

  const field = (key: FormField, half?: 'left' | 'right') => (
    <FloatingLabelInput
      {...TEXT_FIELDS[key]}
      value={state.formData[key]}
      onChangeText={edit(key)}
      error={state.error[key]}
      testID={`field-${key}`}
      style={half && (half === 'left' ? styles.leftHalf : styles.rightHalf)}
    />
  );
  const heading = (text: string) => <Text style={formStyles.label}>{text}</Text>;
  const line = <View style={formStyles.line} testID="section-separator" />;

  return (
    <View style={formStyles.container}>
      <ScrollView style={[formStyles.wrapper, styles.scroll]} contentContainerStyle={styles.content}>
        <Text style={styles.title}>Tell us some things about you...</Text>
        {line}
        {heading('How do you look?')}
        <PictureButton
          caption="Upload Your Photo"
          url={state.formData.dp}
          placeholder={require('@assets/icons/placeholder_dp.png')}
          loading={state.isLoadingDP}
          error={state.error.dp}
          testID="picture-dp"
          onPress={() => pictures.openChooser('dp')}
        />
        {line}
        {heading('Details')}
        <View style={styles.row}>
          {field('firstName', 'left')}
          {field('lastName', 'right')}
        </View>
        {field('contact')}
        {field('email')}
        {field('address')}
        <View style={styles.row}>
          {field('city', 'left')}
          {field('state', 'right')}
        </View>
        {line}
        {heading('Education')}
        {field('school')}
        {field('college')}
        <View style={styles.row}>
          {field('course', 'left')}
          {field('year', 'right')}
        </View>
        {line}
        {heading('Health')}
        {field('blood')}
        {field('medical')}
        {line}
        {heading("Parent's Details")}
        {field('father')}
        {field('fatherOccupation')}
        {field('fatherContact')}
        {line}
        {field('mother')}
        {field('motherOccupation')}
        {field('motherContact')}
        {line}
        {heading('Local Guardian')}
        {field('guardian')}
        {field('guardianContact')}
        {field('guardianAddress')}
        {line}
        {heading('Documents')}
        <PictureButton
          caption="Upload Aadhaar Photo"
          url={state.formData.aadhar}
          placeholder={require('@assets/icons/placeholder_aadhar.png')}
          loading={state.isLoadingAadhaar}
          error={state.error.aadhar}
          testID="picture-aadhar"
          onPress={() => pictures.openChooser('aadhar')}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Register"
          onPress={submit}
          style={[formStyles.button, styles.submit]}
        >
          <Text style={styles.submitText}>Register</Text>
        </Pressable>
      </ScrollView>
      <UploadChooser
        open={state.uploadModal}
        type={state.modalType}
        close={pictures.closeModalAndRemoveBubbles}
        OpenGalleryForDP={pictures.OpenGalleryForDP}
        OpenGalleryForAadhar={pictures.OpenGalleryForAadhar}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { alignSelf: 'stretch' },
  content: { paddingVertical: 20, paddingHorizontal: 10 },
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  leftHalf: { flex: 1, marginRight: 5 },
  rightHalf: { flex: 1, marginLeft: 5 },
  submit: { marginTop: 20, paddingVertical: 14 },
  title: { color: palette.text, fontFamily: fonts.montserratBold, fontSize: 16 },
  submitText: { color: palette.textLight, fontFamily: fonts.montserratBold, fontSize: 16 },
});
