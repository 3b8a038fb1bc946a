import { useRef, type RefObject } from 'react';

import type { TenantCopy } from '@domain/outpass/outpassRecord';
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
 * the father's code, and the typed code then goes with the pass.
 */
export function usePassCreation({ state, merge, tenantCopy, toggles }: PassCreation) {
  const { outpassRequests, alert } = useServices();
  const codeRequested = useRef(false);
  const writing = useRef(false);

  const createOutpass = async (typedCode: string | null) => {
    const pass = requestedPass(state);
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
    merge({ ...outcome.pass, ...ACTIVE_PASS_SHOWN });
  };

  const sendParentCode = async () => {
    const pass = requestedPass(state);
    if (codeRequested.current || pass === null) return;
    codeRequested.current = true;
    const toggle = toggles.current;
    const tenant = await tenantCopy();
    const outcome = toggle === toggles.current ? await outpassRequests.requestCode(pass, tenant) : null;
    codeRequested.current = false;
    if (outcome === null || toggle !== toggles.current) return;
    if (outcome.sent) merge({ isWaitingForOTP: true });
    else alert.show(CODE_FAILED_TITLE, outcome.message);
  };

  return () => {
    if (state.selectedPassType !== 'home') void createOutpass(null);
    else if (!state.isWaitingForOTP) void sendParentCode();
    else void createOutpass(state.OTPUser);
  };
}
