import type { OutpassType } from '../records';

/** The server functions residents call: each names what happened, and the backend does the rest. */
export const SEND_COMPLAINT_TEXT = 'sendComplaintText';
export const REQUEST_OUTPASS_CODE = 'requestOutpassCode';
export const CREATE_OUTPASS = 'createOutpass';
export const SEND_NOTIFICATION = 'sendNotification';

export const SERVER_FUNCTIONS = [
  SEND_COMPLAINT_TEXT,
  REQUEST_OUTPASS_CODE,
  CREATE_OUTPASS,
  SEND_NOTIFICATION,
] as const;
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
