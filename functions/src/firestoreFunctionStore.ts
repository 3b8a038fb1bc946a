import {
  FieldValue as AdminFieldValue,
  Timestamp,
  type Firestore,
  type Transaction,
} from 'firebase-admin/firestore';

import { storedCode } from '../../domain/outpass/parentConsent';
import { decideAllowances, type CountedCall } from '../../domain/serverFunctions/callAllowance';
import type { FunctionStore } from '../../domain/serverFunctions/ports';
import { ANSWER_KEPT_MS, type KeptAnswer } from '../../domain/serverFunctions/requestIds';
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
  /**
   * Per resident, below it, the answer of each request the resident named: claimed while it runs,
   * then kept for a repeated call. `expires` is the field of the collection's time-to-live policy.
   */
  answers: 'FunctionAnswers',
} as const;

/**
 * How long a claim on a request holds while its call runs: longer than a function runs. A claim
 * older than that is of a call that ended without keeping its answer, and is claimed anew.
 */
const CLAIM_MS = 120_000;

const keptAnswerOf = (text: unknown): KeptAnswer | null =>
  typeof text === 'string' ? (JSON.parse(text) as KeptAnswer) : null;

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
    answerOnce: async (uid, { name, id }, run) => {
      const record = db.doc(`${FUNCTION_COLLECTIONS.answers}/${uid}/Requests/${name}-${id}`);
      const expires = () => Timestamp.fromMillis(Date.now() + ANSWER_KEPT_MS);
      const claim = await transact(async (transaction) => {
        const stored = (await transaction.get(record)).data();
        const kept = keptAnswerOf(stored?.answer);
        if (kept) return kept;
        if (typeof stored?.claimed === 'number' && stored.claimed > Date.now() - CLAIM_MS) return 'running';
        transaction.set(record, { claimed: Date.now(), expires: expires() });
        return 'claimed';
      });
      // Another call of the same request is being carried out: this one does nothing, and may come again.
      if (claim === 'running') throw new StorageBusyError();
      if (claim !== 'claimed') return claim;
      let answer: KeptAnswer;
      try {
        answer = await run();
      } catch (thrown) {
        await record.delete().catch(() => undefined);
        throw thrown;
      }
      await record.set({ answer: JSON.stringify(answer), expires: expires() });
      return answer;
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
