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

/** `sendComplaintText`: the complaint the resident has just registered. */
export interface ComplaintTextArguments {
  readonly complaintId: string;
}

/** `requestOutpassCode` and `createOutpass`: the pass as the resident picked it. */
export interface PassArguments {
  /** When the resident picked the return time, as an outpass time text. */
  readonly outpassFromTime: string;
  readonly outpassToTime: string;
}

/** `createOutpass` also takes the code the resident typed, for a home pass. */
export interface CreateOutpassArguments extends PassArguments {
  readonly code?: string;
}

/** What `createOutpass` answers: the pass it wrote, or that the code was wrong. */
export type CreateOutpassResult =
  | {
      readonly created: true;
      readonly outpassFromTime: string;
      readonly outpassToTime: string;
      readonly outpassType: OutpassType;
    }
  | { readonly created: false; readonly attemptsLeft: number };
