import type { TenantCopy } from '@domain/outpass/outpassRecord';
import type { OutpassType } from '@domain/records';

/** The section's one state record. */
export interface OutpassState extends TenantCopy {
  outpassFromTime: string;
  outpassToTime: string;
  /** The active pass's type as stored; shown only on the active-pass card. */
  outpassType: string;
  selectedDateTime: string | null;
  /** The type of the pass being requested, from the chosen return time; null before one is chosen. */
  selectedPassType: OutpassType | null;
  isOutpassActive: boolean;
  isWaitingForOTP: boolean;
  isOTPWrong: boolean;
  isCreatingOutpass: boolean;
  /** "Send OTP" was pressed and the backend has not answered yet. */
  isSendingOTP: boolean;
  OTPUser: string;
  cancelOutpass: boolean;
  /** The cancel dialog's "Confirm" was pressed and the backend has not deleted the pass yet. */
  isCancellingOutpass: boolean;
}

const NO_PASS = 'OUTPASS LOADING';

export const INITIAL_STATE: OutpassState = {
  outpassFromTime: '',
  outpassToTime: '',
  outpassType: NO_PASS,
  selectedDateTime: null,
  selectedPassType: null,
  firstName: null,
  lastName: null,
  propertyID: null,
  floorID: null,
  roomID: null,
  bedID: null,
  fatherContact: null,
  isOutpassActive: false,
  isWaitingForOTP: false,
  isOTPWrong: false,
  isCreatingOutpass: false,
  isSendingOTP: false,
  OTPUser: '',
  cancelOutpass: false,
  isCancellingOutpass: false,
};

/** What every toggle of the panel clears: the shown pass, the pick and the code. */
export const TOGGLE_RESET: Partial<OutpassState> = {
  outpassFromTime: '',
  outpassToTime: '',
  outpassType: NO_PASS,
  selectedDateTime: null,
  selectedPassType: null,
  isOutpassActive: false,
  isWaitingForOTP: false,
  isOTPWrong: false,
  OTPUser: '',
};

/** The flags of a pass that is shown as active, stored or just written. */
export const ACTIVE_PASS_SHOWN = {
  isOutpassActive: true,
  isWaitingForOTP: false,
  isOTPWrong: false,
  isCreatingOutpass: false,
  cancelOutpass: false,
} as const satisfies Partial<OutpassState>;

/** What a cancellation clears once the backend has deleted the pass, the dialog closed. */
export const CANCEL_RESET: Partial<OutpassState> = {
  ...TOGGLE_RESET,
  isCreatingOutpass: false,
  cancelOutpass: false,
  isCancellingOutpass: false,
};

/** The panel's card, chosen in this order. */
type OutpassCard = 'active' | 'add' | 'returnTime' | 'code';

export function cardFor(state: OutpassState, isOpen: boolean): OutpassCard {
  if (state.isOutpassActive) return 'active';
  if (!isOpen) return 'add';
  return state.isWaitingForOTP ? 'code' : 'returnTime';
}
