import { tenantPath } from '../../../domain/paths';
import type { AdminConnection } from '../adminConnection';
import { fromAdminData } from '../adminValues';
import type { StorageProject } from './servedBucket';

/**
 * The project as the file store asks it, through the Admin SDK: an ID token verified as Firebase's
 * own services verify it (on the Auth emulator, the unsigned tokens it issues, for this project
 * only), and the tenant record read from Firestore, as storage.rules reads it.
 */
export function adminStorageProject(connection: AdminConnection): StorageProject {
  return {
    verifyIdToken: async (token) => {
      try {
        return (await connection.auth.verifyIdToken(token)).uid;
      } catch {
        return null;
      }
    },
    tenantRecord: async (uid) => {
      const snapshot = await connection.db.doc(tenantPath(uid)).get();
      return snapshot.exists ? fromAdminData(snapshot.data() ?? {}) : null;
    },
  };
}
