import type { Firestore } from 'firebase-admin/firestore';

import {
  FUNCTION_RECORD_COLLECTIONS,
  type NotificationRecord,
  type TextRecord,
} from '../../domain/serverFunctions/functionRecords';
import type { OutgoingPush, OutgoingText } from '../../domain/serverFunctions/ports';

/** Records what the functions send, where the operator console reads it (functionRecords). */
export interface FunctionRecords {
  /** Records a text as it goes to the gateway; the answer settles the gateway's outcome in it. */
  text(text: OutgoingText, at: Date): Promise<(gateway: string) => Promise<void>>;
  /** Records a push to the administrator's device. */
  notification(push: OutgoingPush, at: Date): Promise<void>;
}

/** The records in the project's Firestore, through the Admin SDK: a document each, under a new id. */
export function firestoreFunctionRecords(db: Firestore): FunctionRecords {
  return {
    text: async ({ caller, recipient, recorded }, at) => {
      const record: TextRecord = {
        time: at.toISOString(),
        caller,
        recipient,
        message: recorded,
        gateway: null,
      };
      const stored = await db.collection(FUNCTION_RECORD_COLLECTIONS.texts).add(record);
      return async (gateway) => {
        await stored.update({ gateway });
      };
    },
    notification: async ({ caller, token, title, body }, at) => {
      const record: NotificationRecord = {
        time: at.toISOString(),
        caller,
        title,
        body,
        token,
        data: { notification: { title, body }, token },
      };
      await db.collection(FUNCTION_RECORD_COLLECTIONS.notifications).add(record);
    },
  };
}
