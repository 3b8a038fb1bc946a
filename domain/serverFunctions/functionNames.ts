import type { OutpassType } from '../records';

/** The server functions residents call: each names what happened, and the backend does the rest. */
export const SEND_COMPLAINT_TEXT = 'sendComplaintText';
export const REQUEST_OUTPASS_CODE = 'requestOutpassCode';
export const CREATE_OUTPASS = 'createOutpass';
export const SEND_NOTIFICATION = 'sendNotification';
/** Deletes the caller's own account and data; any signed-in resident may call it, verified or not. */
export const DELETE_ACCOUNT = 'deleteAccount';

/** The functions that serve verified residents only. */
export const VERIFIED_RESIDENT_FUNCTIONS = [
  SEND_COMPLAINT_TEXT,
  REQUEST_OUTPASS_CODE,
  CREATE_OUTPASS,
  SEND_NOTIFICATION,
] as const;

export const SERVER_FUNCTIONS = [...VERIFIED_RESIDENT_FUNCTIONS, DELETE_ACCOUNT] as const;
export type ServerFunctionName = (typeof SERVER_FUNCTIONS)[number];

/** What `createOutpass` answers: the pass it wrote, or that the code was wrong. */
export type CreateOutpassResult =
  | {
      readonly created: true;
      readonly outpassFromTime: string;
      readonly outpassToTime: string;
      readonly outpassType: OutpassType;
    }
  | { readonly created: false; readonly attemptsLeft: number };
