import type { Backend, Creation, DocumentSnapshot, QueryDocument } from '@domain/Backend';
import { errorFrom, type Result } from '@domain/result';
import { unstorableDocument } from '@domain/storableDocument';
import type { DocumentData } from '@domain/values';
import { changesOnly } from '@/adapters/changesOnly';
import { attempt } from './attempt';
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  FieldPath,
  getDoc,
  getDocs,
  onSnapshot,
  query,
  runTransaction,
  setDoc,
  updateDoc,
  where,
  type DocumentSnapshot as FirestoreSnapshot,
  type Firestore,
  type QuerySnapshot,
} from './firestoreSdk';
import { fromFirestoreData } from './firestoreValues';

export type DocumentOperations = Pick<
  Backend,
  | 'getDocument'
  | 'getDocuments'
  | 'setDocument'
  | 'updateDocument'
  | 'addDocument'
  | 'createDocument'
  | 'deleteDocument'
  | 'onDocument'
  | 'onQuery'
>;

function snapshotOf(snapshot: FirestoreSnapshot): DocumentSnapshot {
  return snapshot.exists()
    ? { id: snapshot.id, exists: true, data: fromFirestoreData(snapshot.data()) }
    : { id: snapshot.id, exists: false };
}

function documentsOf(snapshot: QuerySnapshot): QueryDocument[] {
  return snapshot.docs.map((document) => ({ id: document.id, data: fromFirestoreData(document.data()) }));
}

/**
 * Firestore takes values the app never stores (undefined is refused, Dates are converted) and counts
 * a document's size its own way: every backend refuses the same fields with the same text first.
 */
function storable<T>(data: DocumentData, write: () => Promise<T>): Promise<Result<T>> {
  const refused = unstorableDocument(data);
  return refused ? Promise.resolve({ ok: false, error: refused }) : attempt(write);
}

/** The documents and listeners of the Backend on Firestore. Firestore lists documents in id order. */
export function firestoreDocuments(db: Firestore): DocumentOperations {
  return {
    getDocument: (path) => attempt(async () => snapshotOf(await getDoc(doc(db, path)))),
    getDocuments: (path) => attempt(async () => documentsOf(await getDocs(collection(db, path)))),
    setDocument: (path, data) => storable(data, () => setDoc(doc(db, path), data)),
    updateDocument: (path, fields) =>
      storable(fields, () => {
        // Each key names one top-level field, even when it holds a dot.
        const reference = doc(db, path);
        const [head, ...tail] = Object.entries(fields);
        if (head === undefined) return updateDoc(reference, {});
        const more = tail.flatMap(([key, value]) => [new FieldPath(key), value]);
        return updateDoc(reference, new FieldPath(head[0]), head[1], ...more);
      }),
    addDocument: (path, data) => storable(data, async () => (await addDoc(collection(db, path), data)).id),
    // In a transaction, which is never queued while offline: it is stored by the server or not at all.
    createDocument: (path, data) =>
      storable(data, () =>
        runTransaction(db, async (transaction): Promise<Creation> => {
          const reference = doc(db, path);
          if ((await transaction.get(reference)).exists()) return 'existed';
          transaction.set(reference, data);
          return 'created';
        }),
      ),
    deleteDocument: (path) => attempt(() => deleteDoc(doc(db, path))),
    onDocument: (path, onNext, onError) => {
      const report = changesOnly(onNext);
      return onSnapshot(doc(db, path), {
        next: (snapshot) => report(snapshotOf(snapshot)),
        error: (error) => onError?.(errorFrom(error)),
      });
    },
    onQuery: (path, { field, value }, onNext, onError) => {
      const report = changesOnly(onNext);
      return onSnapshot(query(collection(db, path), where(new FieldPath(field), '==', value)), {
        next: (snapshot) => report(documentsOf(snapshot)),
        error: (error) => onError?.(errorFrom(error)),
      });
    },
  };
}
