import {
  collection,
  doc,
  getDoc,
  getDocs,
  serverTimestamp,
  setDoc,
  Timestamp,
  writeBatch,
  type WriteBatch,
} from 'firebase/firestore';

import { countedRecord } from '@domain/limits/residentLimits';
import { documentPath, metersPath, tenantPath, type DocumentPath } from '@domain/paths';
import { errorFrom, type Result } from '@domain/result';
import { newComplaint } from '@domain/testing/newComplaint.fixture';
import type { DocumentData } from '@domain/values';
import { writeCounted, type CountedOperation } from '@/adapters/firebase/countedWrites';
import { counterPath } from '@/adapters/firebase/residentCounter';
import {
  clearFirestore,
  emulatorFirestore,
  ownerSet,
  type EmulatorFirestore,
} from './firestoreEmulatorClient';

/**
 * One resident with a tenant record on the Firestore emulator, writing as a hostile script would
 * (the web SDK's own calls and batches) and as the app's adapter does (writeCounted), and the
 * operator, who reads and writes past the rules.
 */
export const UID = 'u1';
export const EMAIL = 'asha@example.com';
export const METER = { meterNumber: '0123456789', meterName: 'Room', phoneNumber: '9876543210' };
export const COMPLAINT = newComplaint(UID, EMAIL);
export const COMPLETION = {
  completeDate: '3/6/2026, 9:00:00 AM',
  completeRating: 4,
  completeNotes: null,
  status: 'completed',
  lastUpdate: '3/6/2026, 9:00:00 AM',
};
export const HOUR = 60 * 60 * 1000;

export const meterPath = (id: string) => documentPath('Tenants', UID, 'Meters', id);
export const COUNTER = counterPath(UID);

export interface LimitsWorld {
  readonly owner: EmulatorFirestore;
  readonly resident: EmulatorFirestore;
  /** Clears the emulator and stores the resident's tenant record. */
  reset(): Promise<void>;
  /** A write as the app's adapter sends it: the record with its counter. */
  counted(path: DocumentPath, operation: CountedOperation): Promise<Result<void>>;
  /** "allowed", "refused", or the unexpected error's code. */
  outcome(write: () => Promise<unknown>): Promise<string>;
  /** A hostile batch of the resident's. */
  batch(fill: (batch: WriteBatch) => void): Promise<string>;
  /** The operator's reads. */
  meters(): Promise<number>;
  counter(): Promise<DocumentData | undefined>;
  /** Stores the resident's counter as the operator would, past the rules. */
  seedCounter(fields: Record<string, unknown>): Promise<void>;
  close(): Promise<void>;
}

/**
 * A counter that a hostile script writes: these counts, written now, naming meter m1 unless told;
 * by default the first counted write of all, which begins the first window.
 */
export const hostileCounter = (fields: Record<string, unknown>) => ({
  meters: 0,
  openComplaints: 0,
  complaintsToday: 0,
  windowWrites: 1,
  dayStart: Timestamp.fromMillis(0),
  windowStart: serverTimestamp(),
  at: serverTimestamp(),
  kind: 'meter',
  id: 'm1',
  ...fields,
});

/** A counter as the operator stores it: no day or window begun, unless told. */
const seededCounter = (fields: Record<string, unknown>) => ({
  meters: 0,
  openComplaints: 0,
  complaintsToday: 0,
  windowWrites: 0,
  dayStart: Timestamp.fromMillis(0),
  windowStart: Timestamp.fromMillis(0),
  at: Timestamp.now(),
  kind: 'meter',
  id: 'seed',
  ...fields,
});

export function limitsWorld(): LimitsWorld {
  const owner = emulatorFirestore('owner');
  const resident = emulatorFirestore(UID, EMAIL);
  const outcome = async (write: () => Promise<unknown>) => {
    try {
      await write();
      return 'allowed';
    } catch (thrown) {
      const { code } = errorFrom(thrown);
      return code === 'permission-denied' ? 'refused' : code;
    }
  };
  return {
    owner,
    resident,
    reset: async () => {
      await clearFirestore();
      await ownerSet(owner, tenantPath(UID), { firstName: 'Asha', isVerified: null });
    },
    counted: (path, operation) => {
      const record = countedRecord(UID, path);
      if (!record) throw new Error(`${path} is not counted`);
      return writeCounted(resident.db, UID, record, path, operation);
    },
    outcome,
    batch: (fill) =>
      outcome(() => {
        const batch = writeBatch(resident.db);
        fill(batch);
        return batch.commit();
      }),
    meters: async () => (await getDocs(collection(owner.db, metersPath(UID)))).size,
    counter: async () => (await getDoc(doc(owner.db, COUNTER))).data() as DocumentData | undefined,
    seedCounter: (fields) => setDoc(doc(owner.db, COUNTER), seededCounter(fields)),
    close: async () => {
      await owner.close();
      await resident.close();
    },
  };
}
