import { useRef, useState } from 'react';

import { formatOutpassTime } from '@domain/outpass/outpassTime';
import { passThresholds, passTypeFor } from '@domain/outpass/passType';
import type { OpenSection } from '@/components/AccordionList';
import { useMergeState } from '@/hooks/useMergeState';
import { useOutpass } from '@/hooks/useOutpass';
import { useServices } from '@/services/ServicesContext';
import { ACTION_TOAST } from '@/services/toast/ToastService';
import { retriedOnce } from '@/services/writeOutcome/acknowledged';
import { notDoneText } from '@/services/writeOutcome/residentWords';
import { CANCEL_RESET, INITIAL_STATE, TOGGLE_RESET, type OutpassState } from './outpassState';
import { useOutpassReads } from './useOutpassReads';
import { usePassCreation } from './usePassCreation';

const CANCELLED_TOAST = 'Your outpass has been cancelled!';
const CANCEL_FAILED_TITLE = 'Cannot Cancel Outpass';

/** The section's state and operations. */
export function useOutpassSection() {
  const { clock, toast, alert, connectivity } = useServices();
  const outpass = useOutpass();
  const [state, merge] = useMergeState<OutpassState>(INITIAL_STATE);
  const [openSection, setOpenSection] = useState<OpenSection>(false);
  const toggles = useRef(0);
  const cancelling = useRef(false);
  const tenantCopy = useOutpassReads(merge);
  const { handleOutpassCreation, forgetRequests } = usePassCreation({ state, merge, tenantCopy, toggles });

  // The panel's change callback: every opening or closing also resets the pass fields and the typed code.
  const _setSection = (section: OpenSection) => {
    toggles.current += 1;
    forgetRequests();
    setOpenSection(section);
    merge(TOGGLE_RESET);
  };

  const pickReturnTime = (returnTime: string) => {
    const now = clock.now();
    merge({
      outpassFromTime: formatOutpassTime(now),
      selectedDateTime: returnTime,
      selectedPassType: passTypeFor(returnTime, passThresholds(now)),
    });
  };

  // The pass shows, and the dialog with its busy "Confirm", until the backend has deleted it; a
  // delete is sent again when no answer came, since deleting it twice leaves it as deleting it once.
  const deleteOutpass = async () => {
    cancelling.current = true;
    merge({ isCancellingOutpass: true });
    const outcome = await retriedOnce(() => outpass.remove(), connectivity);
    cancelling.current = false;
    if (outcome.kind !== 'done') {
      merge({ isCancellingOutpass: false });
      return alert.show(CANCEL_FAILED_TITLE, notDoneText(outcome));
    }
    merge(CANCEL_RESET);
    toast.show(CANCELLED_TOAST, ACTION_TOAST);
  };

  const acceptCancelModal = () => {
    if (!cancelling.current) void deleteOutpass();
  };

  const declineCancelModal = () => merge({ cancelOutpass: false });

  return {
    state,
    openSection,
    _setSection,
    pickReturnTime,
    handleOutpassCreation,
    acceptCancelModal,
    declineCancelModal,
    askToCancel: () => merge({ cancelOutpass: true }),
    typeCode: (OTPUser: string) => merge({ OTPUser }),
    clearCode: () => merge({ OTPUser: '', isOTPWrong: false }),
  };
}
