import { useRef } from 'react';

import { decodeProblemId, supportMessage, supportText, type CatalogueGroup } from '@domain/catalogue';
import { deviceDateTimeText } from '@domain/deviceDateTime';
import type { ComplaintCategory } from '@domain/records';
import { retriedOnce } from '@/services/writeOutcome/acknowledged';
import { useComplaints } from '@/hooks/useComplaints';
import { useCreationId } from '@/hooks/useCreationId';
import { useMergeState } from '@/hooks/useMergeState';
import { useServices } from '@/services/ServicesContext';
import { ACTION_TOAST } from '@/services/toast/ToastService';
import { tellNotDone } from '@/services/writeOutcome/tellNotDone';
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
  /** "Register Complaint" was pressed and the backend has not answered yet. */
  isRegistering: boolean;
}

/**
 * The selector's state and its registration: the choice and the note, and the complaint of the
 * chosen problem, which the registered dialog announces and the category's support person is texted
 * once the backend holds it.
 */
export function useComplaintRegistration(complaints: readonly CatalogueGroup[], category: ComplaintCategory) {
  const { backend, clock, random, toast, alert, supportTexts, connectivity } = useServices();
  const complaintRecords = useComplaints();
  const complaintId = useCreationId();
  const [state, merge] = useMergeState<SelectorState>(() => ({
    selectedItems: [],
    complaintNote: '',
    ...NO_RESIDENT_DETAILS,
    type: random.next() < 0.5,
    registerModal: false,
    isRegistering: false,
  }));
  const { held, holdNote } = useHeldValues(merge);
  // One registration at a time: a second press before the answer would only ask again.
  const registering = useRef(false);

  const onSelectedItemsChange = (selectedItems: number[]) => merge({ selectedItems });

  const onChangeText = (complaintNote: string) => {
    holdNote(complaintNote);
    merge({ complaintNote });
  };

  const sendTextToSupportStaff = (id: string, text: string, note: string, key: ComplaintCategory) => {
    supportTexts.textSupport({
      complaintId: id,
      recipient: held.current.phoneNumbers[key],
      message: supportMessage(held.current.resident, text, note),
    });
  };

  /** Stores the complaint of the chosen problem (the selection holds one at most), and texts it. */
  const updateComplaintDetailsInFirestore = async (problemId: number) => {
    const decoded = decodeProblemId(complaints, problemId);
    if (!decoded) return;
    const record = complaintRecord({
      user: backend.currentUser(),
      resident: held.current.resident,
      category,
      problemId,
      description: decoded.problem.name,
      note: state.complaintNote,
      registeredAt: deviceDateTimeText(clock.now()),
    });
    registering.current = true;
    merge({ isRegistering: true });
    const id = complaintId.current();
    const outcome = await retriedOnce(() => complaintRecords.add(id, record), connectivity);
    registering.current = false;
    if (outcome.kind !== 'unknown') complaintId.settle();
    if (outcome.kind !== 'done') {
      merge({ isRegistering: false });
      return tellNotDone(alert, outcome);
    }
    sendTextToSupportStaff(id, supportText(decoded), held.current.complaintNote, category);
    merge({ isRegistering: false, registerModal: true });
  };

  const registerComplaint = () => {
    if (registering.current) return;
    const [problemId] = state.selectedItems;
    if (problemId === undefined) {
      toast.show('Please select a complaint first!', ACTION_TOAST);
      return;
    }
    void updateComplaintDetailsInFirestore(problemId);
  };

  const closeRegistered = () => merge({ registerModal: false });

  return { state, onSelectedItemsChange, onChangeText, registerComplaint, closeRegistered };
}
