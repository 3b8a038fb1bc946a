import { isDocumentData, type DocumentData } from '../values';

/**
 * Where the Cloud Functions record what they send, for the operator console: the texts they asked
 * the SMS gateway for and the pushes to the administrator's device, a document each. firestore.rules
 * names neither collection, so no resident reads them; only the Admin SDK does.
 */
export const FUNCTION_RECORD_COLLECTIONS = {
  texts: 'TextRequests',
  notifications: 'NotificationOutbox',
} as const;

/** A text that a server function sent on to the gateway: never the account key, a code blanked out. */
export interface TextRecord {
  /** When it was sent, as UTC ISO 8601 text. */
  readonly time: string;
  /** The uid of the resident whose call sent it. */
  readonly caller: string;
  readonly recipient: string;
  readonly message: string;
  /** What became of the gateway request: null while it runs, then its HTTP status or "unreachable". */
  readonly gateway: string | null;
}

/** A push that a server function sent to the administrator's device. */
export interface NotificationRecord {
  readonly time: string;
  readonly caller: string;
  readonly title: string;
  readonly body: string;
  readonly token: string;
  /** The argument record of the notification, as `sendNotification` takes one. */
  readonly data: DocumentData;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A stored text record as the console lists it; a field of another kind reads as empty. */
export function readTextRecord(data: DocumentData): TextRecord {
  return {
    time: text(data.time),
    caller: text(data.caller),
    recipient: text(data.recipient),
    message: text(data.message),
    gateway: typeof data.gateway === 'string' ? data.gateway : null,
  };
}

/** A stored notification record as the console lists it; a field of another kind reads as empty. */
export function readNotificationRecord(data: DocumentData): NotificationRecord {
  const argument = data.data;
  return {
    time: text(data.time),
    caller: text(data.caller),
    title: text(data.title),
    body: text(data.body),
    token: text(data.token),
    data: isDocumentData(argument) ? argument : {},
  };
}
