import type { Firestore, QuerySnapshot } from 'firebase-admin/firestore';

import type { QueryDocument } from '../../domain/Backend';
import type { DocumentPath } from '../../domain/paths';
import type { ResidentRecords } from '../../domain/serverFunctions/ports';
import type { AdminConnection } from './adminConnection';
import { fromAdminData } from './adminValues';
import { compareIds } from '../store/documentStore';
import { NO_FILE_STORE } from './bucketFiles';

/** gRPC's NOT_FOUND, with which Firestore refuses a write, on the condition that it exists, to a document that is not there. */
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

/**
 * The project's documents, files and accounts as the console's deletion of a resident reaches them,
 * through the Admin SDK, as the Cloud Functions reach them for a resident's own deletion
 * (functions/src/adminResidentRecords.ts). Without a bucket no picture can be deleted, and a deletion
 * stops there and says why.
 */
export function adminResidentRecords({ db, auth, files }: AdminConnection): ResidentRecords {
  const documentsOf = (snapshot: QuerySnapshot): QueryDocument[] =>
    snapshot.docs.map((document) => ({ id: document.id, data: fromAdminData(document.data()) }));
  return {
    get: async (path) => {
      const snapshot = await db.doc(path).get();
      return snapshot.exists ? fromAdminData(snapshot.data() ?? {}) : null;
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
    deleteFile: async (path) => {
      if (!files) throw new Error(NO_FILE_STORE);
      return files.remove(path);
    },
    deleteAccount: (uid) =>
      found(
        () => auth.deleteUser(uid),
        (thrown) => codeOf(thrown) === 'auth/user-not-found',
      ),
  };
}
