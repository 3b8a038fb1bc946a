import type { Auth } from 'firebase-admin/auth';
import type { Firestore, QuerySnapshot } from 'firebase-admin/firestore';
import type { Storage } from 'firebase-admin/storage';

import type { QueryDocument } from '../../domain/Backend';
import type { DocumentPath } from '../../domain/paths';
import type { ResidentRecords } from '../../domain/serverFunctions/ports';
import type { DocumentData } from '../../domain/values';

/** Firestore's code for a write whose precondition finds no document. */
const NOT_FOUND = 5;
const codeOf = (thrown: unknown) => (thrown as { code?: unknown }).code;

/** Whether `change` found what it changes: false when it fails as `missing` says a missing one fails. */
async function found(
  change: () => Promise<unknown>,
  missing: (thrown: unknown) => boolean,
): Promise<boolean> {
  try {
    await change();
    return true;
  } catch (thrown) {
    if (missing(thrown)) return false;
    throw thrown;
  }
}

const documentsOf = (snapshot: QuerySnapshot): QueryDocument[] =>
  snapshot.docs.map((document) => ({ id: document.id, data: document.data() as DocumentData }));

/** The paths of the documents in the sub-collections of a document, at any depth. */
async function documentsBelow(db: Firestore, path: string): Promise<DocumentPath[]> {
  const found: DocumentPath[] = [];
  for (const collection of await db.doc(path).listCollections()) {
    for (const document of await collection.listDocuments()) {
      found.push(document.path as DocumentPath, ...(await documentsBelow(db, document.path)));
    }
  }
  return found;
}

const compareIds = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The project's documents, files and accounts as deleting a resident reaches them, through the Admin
 * SDK: Firestore, the default bucket of Cloud Storage (made at the first file deleted) and
 * Authentication. A deletion whose precondition or request finds nothing says so, so that calls at
 * once each report what they deleted themselves.
 */
export function adminResidentRecords(
  db: Firestore,
  storage: () => Storage,
  auth: () => Auth,
): ResidentRecords {
  return {
    get: async (path) => {
      const snapshot = await db.doc(path).get();
      return snapshot.exists ? ((snapshot.data() ?? {}) as DocumentData) : null;
    },
    below: async (path) => (await documentsBelow(db, path)).sort(compareIds),
    query: async (path, field, value) =>
      documentsOf(await db.collection(path).where(field, '==', value).get()),
    update: async (path, fields) => {
      // A complaint deleted meanwhile has nothing left to replace.
      await found(
        () => db.doc(path).update(fields),
        (thrown) => codeOf(thrown) === NOT_FOUND,
      );
    },
    delete: (path) =>
      found(
        () => db.doc(path).delete({ exists: true }),
        (thrown) => codeOf(thrown) === NOT_FOUND,
      ),
    deleteFile: (path) =>
      found(
        () => storage().bucket().file(path).delete(),
        (thrown) => codeOf(thrown) === 404,
      ),
    deleteAccount: (uid) =>
      found(
        () => auth().deleteUser(uid),
        (thrown) => codeOf(thrown) === 'auth/user-not-found',
      ),
  };
}
