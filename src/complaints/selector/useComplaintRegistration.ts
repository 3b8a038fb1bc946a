import { decodeProblemId, supportMessage, supportText, type CatalogueGroup } from '@domain/catalogue';
import { deviceDateTimeText } from '@domain/deviceDateTime';
import type { ComplaintCategory } from '@domain/records';
import { useComplaints } from '@/hooks/useComplaints';
import { useMergeState } from '@/hooks/useMergeState';
import { useServices } from '@/services/ServicesContext';
import { ACTION_TOAST } from '@/services/toast/ToastService';
import {
  complaintRecord,
  NO_RESIDENT_DETAILS,
  type ResidentDetails,
} from '@/complaints/registration/registration';
import { useHeldValues } from './useHeldValues';

interface SelectorState extends ResidentDetails {
  selectedItems: readonly number[];
  complaintNote: string;
  /** Which of the registered dialog's two variants shows, drawn when the screen is created. */
  type: boolean;
  /** Whether the registered dialog shows. */
  registerModal: boolean;
}

/**
 * The selector's state and its registration: the choice and the note, and one complaint added per
 * chosen problem, each texted to the category's support person once the backend has it.
 */
export function useComplaintRegistration(complaints: readonly CatalogueGroup[], category: ComplaintCategory) {
  const { backend, clock, random, toast, alert, supportTexts } = useServices();
  const complaintRecords = useComplaints();
  const [state, merge] = useMergeState<SelectorState>(() => ({
    selectedItems: [],
    complaintNote: '',
    ...NO_RESIDENT_DETAILS,
    type: random.next() < 0.5,
    registerModal: false,
  }));
  const { held, holdNote } = useHeldValues(merge);

  const onSelectedItemsChange = (selectedItems: number[]) => merge({ selectedItems });

  const onChangeText = (complaintNote: string) => {
    holdNote(complaintNote);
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

  const closeRegistered = () => merge({ registerModal: false });

  return { state, onSelectedItemsChange, onChangeText, registerComplaint, closeRegistered };
}
