import { useEffect, useRef, useState } from 'react';

import { tenantCopy, type TenantCopy } from '@domain/outpass/outpassRecord';
import { formatOutpassTime } from '@domain/outpass/outpassTime';
import { passThresholds, passTypeFor } from '@domain/outpass/passType';
import { outpassPath, tenantPath } from '@domain/paths';
import { textField } from '@domain/values';
import type { OpenSection } from '@/components/AccordionList';
import { useMergeState } from '@/hooks/useMergeState';
import type { PassRequest } from '@/services/outpassRequests/OutpassRequests';
import { useServices } from '@/services/ServicesContext';
import { ACTION_TOAST } from '@/services/toast/ToastService';
import { CANCEL_RESET, INITIAL_STATE, TOGGLE_RESET, type OutpassState } from './outpassState';

const CREATE_FAILED_TITLE = 'Cannot Create Outpass';
export const CODE_FAILED_TITLE = 'Cannot Send OTP';
const CANCELLED_TOAST = 'Your outpass has been cancelled!';

/** The section's state and operations. */
export function useOutpassSection() {
  const { backend, clock, outpassRequests, toast, alert } = useServices();
  const [state, merge] = useMergeState<OutpassState>(INITIAL_STATE);
  const [openSection, setOpenSection] = useState<OpenSection>(false);
  const [uid] = useState(() => backend.currentUser()?.uid ?? null);

  // The tenant record's read, so that a code request made before it arrives can wait for it.
  const tenantRead = useRef<Promise<TenantCopy | null>>(Promise.resolve(null));
  // Counts the toggles, so that a code request that waited is dropped after one.
  const toggles = useRef(0);
  const codeRequested = useRef(false);
  const writing = useRef(false);

  useEffect(() => {
    const getTenantDetailsFromFirestore = () => {
      const read = uid
        ? backend
            .getDocument(tenantPath(uid))
            .then((result) => (result.ok && result.value.exists ? tenantCopy(result.value.data) : null))
        : Promise.resolve(null);
      tenantRead.current = read;
      read.then((copy) => copy && merge(copy));
    };
    const getOutpassDetailsFromFirestore = () => {
      if (!uid) return;
      backend.getDocument(outpassPath(uid)).then((result) => {
        if (!result.ok || !result.value.exists) return;
        const pass = result.value.data;
        merge({
          outpassFromTime: textField(pass, 'outpassFromTime') ?? '',
          outpassToTime: textField(pass, 'outpassToTime') ?? '',
          outpassType: textField(pass, 'outpassType') ?? '',
          isOutpassActive: true,
          isWaitingForOTP: false,
          isOTPWrong: false,
          isCreatingOutpass: false,
          cancelOutpass: false,
        });
      });
    };
    getTenantDetailsFromFirestore();
    getOutpassDetailsFromFirestore();
  }, [backend, merge, uid]);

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

  /** The pass being asked for, as the state holds it when the button is pressed. */
  const requestedPass = (): PassRequest | null =>
    state.selectedDateTime === null || state.selectedPassType === null
      ? null
      : {
          outpassFromTime: state.outpassFromTime,
          outpassToTime: state.selectedDateTime,
          outpassType: state.selectedPassType,
        };

  const createOutpass = async (typedCode: string | null) => {
    const pass = requestedPass();
    // One write at a time: a second press while it runs would notify the administrator twice.
    if (writing.current || pass === null) return;
    writing.current = true;
    merge({ isCreatingOutpass: true });
    const outcome = await outpassRequests.create(pass, typedCode, state);
    writing.current = false;
    if (outcome.kind === 'wrong code') {
      merge({ isOTPWrong: true, isCreatingOutpass: false });
      return;
    }
    if (outcome.kind === 'refused') {
      alert.show(CREATE_FAILED_TITLE, outcome.message);
      merge({ isCreatingOutpass: false });
      return;
    }
    merge({
      ...outcome.pass,
      isOutpassActive: true,
      isWaitingForOTP: false,
      isOTPWrong: false,
      isCreatingOutpass: false,
      cancelOutpass: false,
    });
  };

  const sendParentCode = async () => {
    const pass = requestedPass();
    if (codeRequested.current || pass === null) return;
    codeRequested.current = true;
    const toggle = toggles.current;
    const tenant = await tenantRead.current;
    const outcome = toggle === toggles.current ? await outpassRequests.requestCode(pass, tenant) : null;
    codeRequested.current = false;
    if (outcome === null || toggle !== toggles.current) return;
    if (outcome.sent) merge({ isWaitingForOTP: true });
    else alert.show(CODE_FAILED_TITLE, outcome.message);
  };

  const handleOutpassCreation = () => {
    if (state.selectedPassType !== 'home') void createOutpass(null);
    else if (!state.isWaitingForOTP) void sendParentCode();
    else void createOutpass(state.OTPUser);
  };

  const deleteOutpass = () => {
    if (uid) {
      backend.deleteDocument(outpassPath(uid)).then((result) => {
        if (result.ok) toast.show(CANCELLED_TOAST, ACTION_TOAST);
      });
    }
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
