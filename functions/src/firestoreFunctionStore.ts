import { FieldValue as AdminFieldValue, type Firestore, type Transaction } from 'firebase-admin/firestore';

import { storedCode } from '../../domain/outpass/parentConsent';
import { decideAllowances, type CountedCall } from '../../domain/serverFunctions/callAllowance';
import type { FunctionStore } from '../../domain/serverFunctions/ports';
import { StorageBusyError } from '../../domain/serverFunctions/storageBusy';
import type { DocumentData } from '../../domain/values';

/**
 * Where the functions keep what no resident may read: firestore.rules names none of these
 * collections, so only the Admin SDK reaches them.
 */
const FUNCTION_COLLECTIONS = {
  /** Per resident, the hash of the last code texted to the father, with its expiry and wrong tries. */
  codes: 'OutpassCodes',
  /** Per complaint, that its support person has been texted. */
  texted: 'TextedComplaints',
} as const;

/** Per resident, the times of the calls counted in each allowance (kept a while past its window). */
const ALLOWANCE_COLLECTIONS: Readonly<Record<CountedCall, string>> = {
  text: 'TextMessageAllowance',
  codeRequest: 'OutpassCodeRequests',
  notification: 'NotificationCalls',
  passWithoutCode: 'PassesWithoutCode',
};

/** The times a counter document holds: numbers only. */
const timesOf = (stored: unknown): number[] =>
  Array.isArray(stored) ? stored.filter((time): time is number => typeof time === 'number') : [];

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
    allow: (uid, at, calls) => {
      const counters = calls.map((call) => [call, db.doc(`${ALLOWANCE_COLLECTIONS[call]}/${uid}`)] as const);
      return transact(async (transaction) => {
        const stored = await transaction.getAll(...counters.map(([, counter]) => counter));
        const earlier = Object.fromEntries(
          counters.map(([call], index) => [call, timesOf(stored[index]?.get('times'))]),
        );
        const decision = decideAllowances(earlier, at.getTime(), calls);
        if (!decision.allowed) return decision.usedUp;
        for (const [call, counter] of counters) {
          transaction.set(counter, {
            times: decision.kept[call] ?? [],
            updated: AdminFieldValue.serverTimestamp(),
          });
        }
        return null;
      });
    },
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
