import { useRef, useState } from 'react';

import { formatOutpassTime } from '@domain/outpass/outpassTime';
import { passThresholds, passTypeFor } from '@domain/outpass/passType';
import type { OpenSection } from '@/components/AccordionList';
import { useMergeState } from '@/hooks/useMergeState';
import { useOutpass } from '@/hooks/useOutpass';
import { useServices } from '@/services/ServicesContext';
import { ACTION_TOAST } from '@/services/toast/ToastService';
import { CANCEL_RESET, INITIAL_STATE, TOGGLE_RESET, type OutpassState } from './outpassState';
import { useOutpassReads } from './useOutpassReads';
import { usePassCreation } from './usePassCreation';

const CANCELLED_TOAST = 'Your outpass has been cancelled!';

/** The section's state and operations. */
export function useOutpassSection() {
  const { clock, toast } = useServices();
  const outpass = useOutpass();
  const [state, merge] = useMergeState<OutpassState>(INITIAL_STATE);
  const [openSection, setOpenSection] = useState<OpenSection>(false);
  const toggles = useRef(0);
  const tenantCopy = useOutpassReads(merge);
  const handleOutpassCreation = usePassCreation({ state, merge, tenantCopy, toggles });

  // The panel's change callback: every opening or closing also resets the pass fields and the typed code.
  const _setSection = (section: OpenSection) => {
    toggles.current += 1;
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

  const deleteOutpass = () => {
    void outpass.remove().then((result) => {
      if (result.ok) toast.show(CANCELLED_TOAST, ACTION_TOAST);
    });
    merge(CANCEL_RESET);
  };

  const acceptCancelModal = () => {
    merge({ cancelOutpass: false });
    deleteOutpass();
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
