import { useEffect, useRef, useState } from 'react';

import { adminDataPath, outpassPath, tenantPath } from '../backend/paths';
import type { OutpassType } from '../backend/records';
import { textField, type DocumentData } from '../backend/values';
import type { OpenSection } from '../components/AccordionList';
import { useMergeState } from '../hooks/useMergeState';
import { useServices } from '../services/ServicesContext';
import { ACTION_TOAST } from '../services/toast/ToastService';
import { outpassNotification, outpassRecord, TENANT_COPY_FIELDS, type TenantCopy } from '../backend/outpass/outpassRecord';
import { CANCEL_RESET, INITIAL_STATE, TOGGLE_RESET, type OutpassState } from './outpassState';
import { formatOutpassTime } from '../backend/outpass/outpassTime';
import { codeMatches, drawParentCode, parentCodeMessage } from '../backend/outpass/parentCode';
import { passThresholds, passTypeFor, type PassThresholds } from '../backend/outpass/passType';

const CREATE_FAILED_TITLE = 'Cannot Create Outpass';
const CREATE_FAILED_MESSAGE = 'Seems like a connectivity problem!';
export const NO_FATHER_TITLE = 'Cannot Send OTP';
export const NO_FATHER_MESSAGE =
  'Your record holds no phone number of your father. Add it to your registration, or ask the administrator.';
const CANCELLED_TOAST = 'Your outpass has been cancelled!';

function tenantCopy(data: DocumentData): TenantCopy {
  const copy = Object.fromEntries(TENANT_COPY_FIELDS.map((field) => [field, textField(data, field)]));
  return copy as Record<(typeof TENANT_COPY_FIELDS)[number], string | null>;
}

/** The outpass section's state and operations. */
export function useOutpassSection() {
  const { backend, clock, random, textMessages, toast, alert } = useServices();
  const [state, merge] = useMergeState<OutpassState>(INITIAL_STATE);
  const [openSection, setOpenSection] = useState<OpenSection>(false);
  const [uid] = useState(() => backend.currentUser()?.uid ?? null);

  // The tenant record's read, so that a code request made before it arrives can wait for it.
  const tenantRead = useRef<Promise<TenantCopy | null>>(Promise.resolve(null));
  // The parent code last texted to the father, which the resident types back; null before the first.
  const OTPSystem = useRef<number | null>(null);
  const thresholds = useRef<PassThresholds | null>(null);
  // Counts the toggles, so that a code request that waited for the record is dropped after one.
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
    thresholds.current = passThresholds(now);
    merge({
      outpassFromTime: formatOutpassTime(now),
      selectedDateTime: returnTime,
      selectedPassType: passTypeFor(returnTime, thresholds.current),
    });
  };

  const notifyAdministrator = (type: OutpassType) => {
    backend.getDocument(adminDataPath).then((read) => {
      if (!read.ok || !read.value.exists) return;
      const token = textField(read.value.data, 'token');
      if (token === null) return;
      backend.callFunction('sendNotification', { ...outpassNotification(type, token) });
    });
  };

  const createOutpass = () => {
    const { selectedDateTime, selectedPassType } = state;
    // One write at a time: a second press while it runs would notify the administrator twice.
    if (writing.current || selectedDateTime === null || selectedPassType === null) return;
    writing.current = true;
    merge({ isCreatingOutpass: true });
    const pass = {
      outpassFromTime: state.outpassFromTime,
      outpassToTime: selectedDateTime,
      outpassType: selectedPassType,
    };
    const written = uid
      ? backend.setDocument(outpassPath(uid), { ...outpassRecord(pass, state, uid) })
      : Promise.resolve({ ok: false as const });
    written.then((result) => {
      writing.current = false;
      if (!result.ok) {
        alert.show(CREATE_FAILED_TITLE, CREATE_FAILED_MESSAGE);
        merge({ isCreatingOutpass: false });
        return;
      }
      merge({
        ...pass,
        isOutpassActive: true,
        isWaitingForOTP: false,
        isOTPWrong: false,
        isCreatingOutpass: false,
        cancelOutpass: false,
      });
      notifyAdministrator(pass.outpassType);
    });
  };

  const sendParentCode = async () => {
    const { outpassFromTime, selectedDateTime } = state;
    if (codeRequested.current || selectedDateTime === null) return;
    codeRequested.current = true;
    const toggle = toggles.current;
    const tenant = await tenantRead.current;
    codeRequested.current = false;
    if (toggle !== toggles.current) return;
    const recipient = tenant?.fatherContact ?? null;
    if (recipient === null || recipient.trim() === '') {
      alert.show(NO_FATHER_TITLE, NO_FATHER_MESSAGE);
      return;
    }
    merge({ isWaitingForOTP: true });
    OTPSystem.current = drawParentCode(random);
    textMessages.send(
      recipient,
      parentCodeMessage(tenant?.firstName ?? '', outpassFromTime, selectedDateTime, OTPSystem.current),
    );
  };

  const handleOutpassCreation = () => {
    if (state.selectedPassType !== 'home') createOutpass();
    else if (!state.isWaitingForOTP) void sendParentCode();
    else if (codeMatches(state.OTPUser, OTPSystem.current)) createOutpass();
    else merge({ isOTPWrong: true });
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
