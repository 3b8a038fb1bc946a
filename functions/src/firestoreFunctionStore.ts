import { FieldValue as AdminFieldValue, type Firestore, type Transaction } from 'firebase-admin/firestore';

import { storedCode } from '../../backend/outpass/parentConsent';
import type { FunctionStore } from '../../backend/serverFunctions/ports';
import { StorageBusyError } from '../../backend/serverFunctions/storageBusy';
import { NOTIFICATIONS_PER_HOUR, TEXTS_PER_HOUR } from '../../backend/serverFunctions/serverFunctions';
import type { DocumentData } from '../../backend/values';
import { nextAllowance } from './hourlyAllowance';

/**
 * Where the functions keep what no resident may read: firestore.rules names none of these
 * collections, so only the Admin SDK reaches them.
 */
const FUNCTION_COLLECTIONS = {
  /** Per resident, the hash of the last code texted to the father, with its expiry and wrong tries. */
  codes: 'OutpassCodes',
  /** Per complaint, that its support person has been texted. */
  texted: 'TextedComplaints',
  /** Per resident, the times of the texts sent within the last hour. */
  texts: 'TextMessageAllowance',
  /** Per resident, the times of the notifications sent within the last hour. */
  notifications: 'NotificationCalls',
} as const;

/** Firestore's code for a create that finds the document there already. */
const ALREADY_EXISTS = 6;
/** Firestore's code for a transaction given up under contention, after the SDK's own retries. */
const ABORTED = 10;

const codeOf = (thrown: unknown) => (thrown as { code?: unknown }).code;

/** The server functions' storage in the project's Firestore, through the Admin SDK. */
export function firestoreFunctionStore(db: Firestore): FunctionStore {
  /** A transaction; one that Firestore gave up under contention kept nothing and says so. */
  const transact = async <T>(run: (transaction: Transaction) => Promise<T>): Promise<T> => {
    try {
      return await db.runTransaction(run);
    } catch (thrown) {
      if (codeOf(thrown) === ABORTED) throw new StorageBusyError();
      throw thrown;
    }
  };
  /** Counts one more call in a resident's hourly allowance, in a transaction. */
  const allow = (collection: string, uid: string, at: Date, perHour: number) => {
    const counter = db.doc(`${collection}/${uid}`);
    return transact(async (transaction) => {
      const stored: unknown = (await transaction.get(counter)).get('times');
      const earlier = Array.isArray(stored) ? stored.filter((time) => typeof time === 'number') : [];
      const next = nextAllowance(earlier, at.getTime(), perHour);
      transaction.set(counter, { times: next.kept, updated: AdminFieldValue.serverTimestamp() });
      return next.allowed;
    });
  };
  return {
    get: async (path) => {
      const snapshot = await db.doc(path).get();
      return snapshot.exists ? ((snapshot.data() ?? {}) as DocumentData) : null;
    },
    set: async (path, data) => {
      await db.doc(path).set(data);
    },
    markTexted: async (complaintId, at) => {
      try {
        await db.doc(`${FUNCTION_COLLECTIONS.texted}/${complaintId}`).create({ time: at.toISOString() });
        return true;
      } catch (thrown) {
        if (codeOf(thrown) === ALREADY_EXISTS) return false;
        throw thrown;
      }
    },
    allowText: (uid, at) => allow(FUNCTION_COLLECTIONS.texts, uid, at, TEXTS_PER_HOUR),
    allowNotification: (uid, at) =>
      allow(FUNCTION_COLLECTIONS.notifications, uid, at, NOTIFICATIONS_PER_HOUR),
    replaceCode: async (uid, code) => {
      await db.doc(`${FUNCTION_COLLECTIONS.codes}/${uid}`).set(code);
    },
    useCode: (uid, decide) => {
      const record = db.doc(`${FUNCTION_COLLECTIONS.codes}/${uid}`);
      return transact(async (transaction) => {
        const { outcome, next } = await decide(storedCode((await transaction.get(record)).data() ?? null));
        if (next === null) transaction.delete(record);
        else transaction.set(record, next);
        return outcome;
      });
    },
  };
}
