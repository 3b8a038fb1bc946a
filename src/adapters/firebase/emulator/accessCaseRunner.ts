import {
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  query,
  setDoc,
  updateDoc,
  where,
  writeBatch,
} from 'firebase/firestore';

import { countedRecord } from '@domain/limits/residentLimits';
import { parseStoredDocumentPath } from '@domain/paths';
import { errorFrom, type Result } from '@domain/result';
import { writeCounted, type CountedOperation } from '@/adapters/firebase/countedWrites';
import { EMAIL_OF, UID_OF, worldOf, type AccessCase, type Actor } from '@domain/testing/accessCases';
import { clearFirestore, emulatorFirestore, type EmulatorFirestore } from './firestoreEmulatorClient';

/** The SDK's refusal as it would have thrown it. */
function unwrap(result: Result<void>): void {
  if (!result.ok) throw Object.assign(new Error(result.error.message), { code: result.error.code });
}

/**
 * Makes the access cases as real client calls on the Firestore emulator: the stored documents are
 * written past the rules, then the case's call is made by a web SDK client signed in as its actor.
 * A write of a counted record (a meter, a complaint) goes with the actor's counter, as the app's
 * adapter sends it: the limits have their own tests (limits.emulator.ts).
 */
export class AccessCaseRunner {
  private readonly owner = emulatorFirestore('owner');
  private readonly clients = new Map<Actor, EmulatorFirestore>(
    (Object.keys(UID_OF) as Actor[]).map((actor) => [
      actor,
      emulatorFirestore(UID_OF[actor], EMAIL_OF[actor]),
    ]),
  );

  /** "allowed", "refused", or the unexpected error's code and text. */
  async outcome(accessCase: AccessCase): Promise<string> {
    await clearFirestore();
    const batch = writeBatch(this.owner.db);
    for (const [path, data] of Object.entries(worldOf(accessCase))) batch.set(doc(this.owner.db, path), data);
    await batch.commit();
    try {
      await this.call(accessCase);
      return 'allowed';
    } catch (thrown) {
      const { code, message } = errorFrom(thrown);
      return code === 'permission-denied' ? 'refused' : `${code}: ${message}`;
    }
  }

  async close(): Promise<void> {
    await Promise.all([this.owner, ...this.clients.values()].map((client) => client.close()));
  }

  private async call({ as, call }: AccessCase): Promise<unknown> {
    const client = this.clients.get(as);
    if (!client) throw new Error(`No client for ${as}`);
    const { db } = client;
    const uid = UID_OF[as];
    const path = parseStoredDocumentPath(call.path);
    const record = uid !== null && path !== null ? countedRecord(uid, path) : null;
    const operation: CountedOperation | null =
      call.op === 'set'
        ? { op: 'set', data: call.data }
        : call.op === 'update'
          ? { op: 'update', fields: call.data }
          : call.op === 'delete'
            ? { op: 'delete' }
            : null;
    if (uid !== null && path !== null && record !== null && operation !== null) {
      return unwrap(await writeCounted(db, uid, record, path, operation));
    }
    switch (call.op) {
      case 'get':
        return getDoc(doc(db, call.path));
      case 'list':
        return getDocs(collection(db, call.path));
      case 'query':
        return getDocs(query(collection(db, call.path), where(call.field, '==', call.value)));
      case 'set':
        return setDoc(doc(db, call.path), call.data);
      case 'update':
        return updateDoc(doc(db, call.path), call.data);
      case 'delete':
        return deleteDoc(doc(db, call.path));
    }
  }
}
