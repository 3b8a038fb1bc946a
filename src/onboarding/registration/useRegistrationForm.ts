import type { FormField } from '@domain/records';
import { formSkeleton } from '@domain/skeletons';
import type { RootScreenProps } from '@/app/navigators/routes';
import { useAttendance } from '@/hooks/useAttendance';
import { useMergeState } from '@/hooks/useMergeState';
import { useReadsOnMount } from '@/hooks/useReadsOnMount';
import { useTenant } from '@/hooks/useTenant';
import { useServices } from '@/services/ServicesContext';
import { ACTION_TOAST } from '@/services/toast/ToastService';
import { emptyErrors } from './formFields';
import { attendanceRecord, formDataFromRecord, initialFormData, tenantUpdate } from './formRecords';
import { usePictureFlows, type PictureState } from './usePictureFlows';
import { invalidFields } from './validation';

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

type Navigation = RootScreenProps<'RegistrationForm'>['navigation'];

/**
 * The form's state and operations: the record read when the form is created (a user without one
 * gets the form's skeleton record and the form anew), the fields' edits, and the sending.
 */
export function useRegistrationForm(navigation: Navigation) {
  const { backend, toast, alert } = useServices();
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
    };
  });
  const pictures = usePictureFlows(merge);

  useReadsOnMount((whileMounted) => {
    const user = backend.currentUser();
    if (!user) return;
    void tenant.read(user.uid).then(
      whileMounted((read) => {
        if (!read.ok) return;
        if (read.value.exists) return merge({ formData: formDataFromRecord(read.value.data) });
        void tenant.write(user.uid, formSkeleton(user)).then(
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
    if (!backend.currentUser()) return;
    void tenant.update(tenantUpdate(state.formData)).then((updated) => {
      if (!updated.ok) alert.show(updated.error.message);
    });
    toast.show('Your details have been sent for confirmation!', SENT_TOAST);
    void attendance.write(attendanceRecord(state.formData)).then((written) => {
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

  return { state, pictures, edit, submit, start: () => merge({ getToKnowUs: false }) };
}
