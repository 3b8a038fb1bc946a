import { useRef, type RefObject } from 'react';

import type { TenantCopy } from '@domain/outpass/outpassRecord';
import { useCreationId } from '@/hooks/useCreationId';
import type { Merge } from '@/hooks/useMergeState';
import type { PassRequest } from '@/services/outpassRequests/OutpassRequests';
import { useServices } from '@/services/ServicesContext';
import { ACTIVE_PASS_SHOWN, type OutpassState } from './outpassState';

const CREATE_FAILED_TITLE = 'Cannot Create Outpass';
export const CODE_FAILED_TITLE = 'Cannot Send OTP';

interface PassCreation {
  state: OutpassState;
  merge: Merge<OutpassState>;
  /** The tenant record's copy from its read at creation, which a code request waits for. */
  tenantCopy: () => Promise<TenantCopy | null>;
  /** Counts the panel's toggles, so that a code request that waited is dropped after one. */
  toggles: RefObject<number>;
}

/** The pass being asked for, as the state holds it when the button is pressed. */
function requestedPass(state: OutpassState): PassRequest | null {
  return state.selectedDateTime === null || state.selectedPassType === null
    ? null
    : {
        outpassFromTime: state.outpassFromTime,
        outpassToTime: state.selectedDateTime,
        outpassType: state.selectedPassType,
      };
}

/**
 * The create button's press: a night or late pass is written at once; a home pass first asks for
 * the father's code, and the typed code then goes with the pass. Each request keeps its id until
 * the backend has answered it: pressed again after an answer that never came, the button asks
 * under the same id, and is answered as the first time (one code texted, one pass, one notification).
 */
export function usePassCreation({ state, merge, tenantCopy, toggles }: PassCreation) {
  const { outpassRequests, alert } = useServices();
  const codeRequest = useCreationId();
  const passRequest = useCreationId();
  const codeRequested = useRef(false);
  const writing = useRef(false);

  const createOutpass = async (typedCode: string | null) => {
    const pass = requestedPass(state);
    // One write at a time: a second press while it runs would only ask again.
    if (writing.current || pass === null) return;
    writing.current = true;
    merge({ isCreatingOutpass: true });
    const outcome = await outpassRequests.create(pass, typedCode, state, passRequest.current());
    writing.current = false;
    if (outcome.kind !== 'unknown') passRequest.settle();
    if (outcome.kind === 'wrong code') {
      merge({ isOTPWrong: true, isCreatingOutpass: false });
      return;
    }
    if (outcome.kind !== 'created') {
      alert.show(CREATE_FAILED_TITLE, outcome.message);
      merge({ isCreatingOutpass: false });
      return;
    }
    merge({ ...outcome.pass, ...ACTIVE_PASS_SHOWN });
  };

  const sendParentCode = async () => {
    const pass = requestedPass(state);
    if (codeRequested.current || pass === null) return;
    codeRequested.current = true;
    merge({ isSendingOTP: true });
    const toggle = toggles.current;
    const tenant = await tenantCopy();
    const outcome =
      toggle === toggles.current
        ? await outpassRequests.requestCode(pass, tenant, codeRequest.current())
        : null;
    codeRequested.current = false;
    merge({ isSendingOTP: false });
    if (outcome === null) return;
    if (outcome.kind !== 'unknown') codeRequest.settle();
    if (toggle !== toggles.current) return;
    if (outcome.kind === 'sent') merge({ isWaitingForOTP: true });
    else alert.show(CODE_FAILED_TITLE, outcome.message);
  };

  const handleOutpassCreation = () => {
    if (state.selectedPassType !== 'home') void createOutpass(null);
    else if (!state.isWaitingForOTP) void sendParentCode();
    else void createOutpass(state.OTPUser);
  };

  /** A toggle of the panel starts the pass afresh: its next requests are new ones. */
  const forgetRequests = () => {
    codeRequest.settle();
    passRequest.settle();
  };

  return { handleOutpassCreation, forgetRequests };
}
