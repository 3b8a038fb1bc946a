import { useRef } from 'react';

import type { FormField } from '@domain/records';
import { formSkeleton } from '@domain/skeletons';
import type { RootScreenProps } from '@/app/navigators/routes';
import { useAttendance } from '@/hooks/useAttendance';
import { useMergeState } from '@/hooks/useMergeState';
import { useReadsOnMount } from '@/hooks/useReadsOnMount';
import { useTenant } from '@/hooks/useTenant';
import { useServices } from '@/services/ServicesContext';
import { ACTION_TOAST } from '@/services/toast/ToastService';
import { retriedOnce } from '@/services/writeOutcome/acknowledged';
import { tellNotDone } from '@/services/writeOutcome/tellNotDone';
import { emptyErrors } from './formFields';
import { attendanceRecord, formDataFromRecord, initialFormData, tenantUpdate } from './formRecords';
import { usePictureFlows, type PictureState } from './usePictureFlows';
import { invalidFields } from './validation';

interface FormState extends PictureState {
  getToKnowUs: boolean;
  /** "Register" was pressed and the backend holds the update and the attendance record not yet. */
  isSending: boolean;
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

type Navigation = RootScreenProps<'RegistrationForm'>['navigation'];

/**
 * The form's state and operations: the record read when the form is created (a user without one
 * gets the form's skeleton record and the form anew), the fields' edits, and the sending.
 */
export function useRegistrationForm(navigation: Navigation) {
  const { backend, toast, alert, connectivity } = useServices();
  const tenant = useTenant();
  const attendance = useAttendance();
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
      isSending: false,
    };
  });
  // One sending at a time: a second press before the answers would only ask again.
  const sending = useRef(false);
  const pictures = usePictureFlows(merge);

  useReadsOnMount((whileMounted) => {
    const user = backend.currentUser();
    if (!user) return;
    void tenant.read(user.uid).then(
      whileMounted((read) => {
        if (!read.ok) return;
        if (read.value.exists) return merge({ formData: formDataFromRecord(read.value.data) });
        void retriedOnce(() => tenant.write(user.uid, formSkeleton(user)), connectivity).then(
          whileMounted((written) => {
            if (written.kind === 'done') navigation.replace('RegistrationForm');
            else tellNotDone(alert, written);
          }),
        );
      }),
    );
  });

  const edit = (key: FormField) => (text: string) =>
    merge((s) => ({ formData: { ...s.formData, [key]: text }, error: { ...s.error, [key]: false } }));

  /**
   * The update and the attendance record, side by side, each written whole again when no answer
   * came; the toast and the approval screen once the backend holds both. A refusal of either keeps
   * the form as it is, for another press.
   */
  const registerTenant = async () => {
    if (!backend.currentUser() || sending.current) return;
    sending.current = true;
    merge({ isSending: true });
    const outcomes = await Promise.all([
      retriedOnce(() => tenant.update(tenantUpdate(state.formData)), connectivity),
      retriedOnce(() => attendance.write(attendanceRecord(state.formData)), connectivity),
    ]);
    sending.current = false;
    merge({ isSending: false });
    for (const outcome of outcomes) if (outcome.kind !== 'done') return tellNotDone(alert, outcome);
    toast.show('Your details have been sent for confirmation!', SENT_TOAST);
    navigation.navigate('Approval', undefined, { pop: true });
  };

  const submit = () => {
    const invalid = invalidFields(state.formData);
    if (invalid.length === 0) return void registerTenant();
    merge((s) => ({ error: { ...s.error, ...Object.fromEntries(invalid.map((key) => [key, true])) } }));
    toast.show('There seems to be errors in the form :/\nPlease fix them', ERRORS_TOAST);
  };

  return { state, pictures, edit, submit, start: () => merge({ getToKnowUs: false }) };
}
