import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { decodeProblemId, supportMessage, supportText } from '@domain/catalogue';
import { deviceDateTimeText } from '@domain/deviceDateTime';
import type { ComplaintCategory } from '@domain/records';
import type { ComplaintsScreenProps } from '@/app/navigators/routes';
import { Image } from '@/components/Image';
import { SectionedSelect } from '@/components/SectionedSelect';
import { useAdminData } from '@/hooks/useAdminData';
import { useComplaints } from '@/hooks/useComplaints';
import { useMergeState } from '@/hooks/useMergeState';
import { useReadsOnMount } from '@/hooks/useReadsOnMount';
import { useTenant } from '@/hooks/useTenant';
import { useServices } from '@/services/ServicesContext';
import { ACTION_TOAST } from '@/services/toast/ToastService';
import { fonts, palette, sharedStyles } from '@/theme';
import {
  complaintRecord,
  NO_RESIDENT_DETAILS,
  residentDetails,
  supportNumbers,
  type ResidentDetails,
  type SupportNumbers,
} from './registration/registration';
import { RegisteredDialog, registerButtonStyles } from './selector/RegisteredDialog';

interface SelectorState extends ResidentDetails {
  selectedItems: readonly number[];
  complaintNote: string;
  /** Which of the registered dialog's two variants shows, drawn when the screen is created. */
  type: boolean;
  /** Whether the registered dialog shows. */
  registerModal: boolean;
}

/** What a registration texts with, once the backend has accepted it; it outlives the screen. */
interface HeldValues {
  resident: ResidentDetails;
  complaintNote: string;
  phoneNumbers: SupportNumbers;
}

/** Choosing one problem of a category, with a note, and registering it as a complaint. */
export function ComplaintSelectorScreen({ navigation, route }: ComplaintsScreenProps<'ComplaintSelector'>) {
  const { backend, clock, random, toast, alert, supportTexts } = useServices();
  const tenant = useTenant();
  const adminData = useAdminData();
  const complaintRecords = useComplaints();
  const { complaints, category } = route.params;
  const [state, merge] = useMergeState<SelectorState>(() => ({
    selectedItems: [],
    complaintNote: '',
    ...NO_RESIDENT_DETAILS,
    type: random.next() < 0.5,
    registerModal: false,
  }));
  const held = useRef<HeldValues>({ resident: NO_RESIDENT_DETAILS, complaintNote: '', phoneNumbers: {} });

  // The held values take each reply even after the screen has gone; only the screen's own look drops it.
  useReadsOnMount((whileMounted) => {
    const showResident = whileMounted(merge);
    const showError = whileMounted(() => alert.show('Error'));
    void tenant.read().then((read) => {
      if (!read.ok || !read.value.exists) return;
      held.current.resident = residentDetails(read.value.data);
      showResident(held.current.resident);
    });
    const getPhoneNumbers = () =>
      adminData.read().then((read) => {
        if (!read.ok) return;
        if (read.value.exists) held.current.phoneNumbers = supportNumbers(read.value.data);
        else showError();
      });
    void getPhoneNumbers();
  });

  const onSelectedItemsChange = (selectedItems: number[]) => merge({ selectedItems });

  const onChangeText = (complaintNote: string) => {
    held.current.complaintNote = complaintNote;
    merge({ complaintNote });
  };

  const sendTextToSupportStaff = (
    complaintId: string,
    text: string,
    note: string,
    key: ComplaintCategory,
  ) => {
    supportTexts.textSupport({
      complaintId,
      recipient: held.current.phoneNumbers[key],
      message: supportMessage(held.current.resident, text, note),
    });
  };

  const addComplaints = () => {
    const registeredAt = deviceDateTimeText(clock.now());
    const user = backend.currentUser();
    for (const id of state.selectedItems) {
      const decoded = decodeProblemId(complaints, id);
      if (!decoded) continue;
      const record = complaintRecord({
        user,
        resident: held.current.resident,
        category,
        problemId: id,
        description: decoded.problem.name,
        note: state.complaintNote,
        registeredAt,
      });
      void complaintRecords.add(record).then((added) => {
        if (added.ok) {
          sendTextToSupportStaff(added.value, supportText(decoded), held.current.complaintNote, category);
        } else alert.show(added.error.message);
      });
    }
  };

  const registerComplaint = () => {
    if (state.selectedItems.length === 0) {
      toast.show('Please select a complaint first!', ACTION_TOAST);
      return;
    }
    addComplaints();
    merge({ registerModal: true });
  };

  const closeModal = () => {
    merge({ registerModal: false });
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
        />
      </ScrollView>
      <Pressable style={styles.register} onPress={registerComplaint} accessibilityRole="button">
        <Text style={registerButtonStyles.text}>Register Complaint</Text>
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
