import { applicationDefault, deleteApp, initializeApp } from 'firebase-admin/app';
import { getAuth, type Auth } from 'firebase-admin/auth';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';
import { getStorage } from 'firebase-admin/storage';

import type { FirebaseProjectSettings } from '../settings';
import { bucketFiles, type BucketFiles } from './bucketFiles';

/** The administrator side of a Firebase project through the Admin SDK, past the security rules. */
export interface AdminConnection {
  readonly db: Firestore;
  readonly auth: Auth;
  /**
   * The project's Cloud Storage bucket; null when the settings name none, and on the emulators, where
   * no Storage emulator runs for the Admin SDK to reach.
   */
  readonly files: BucketFiles | null;
  close(): Promise<void>;
}

let opened = 0;

/**
 * Opens the project with the Admin SDK: with the emulators of a demo project when the settings name
 * them, otherwise with the machine's Google credentials (GOOGLE_APPLICATION_CREDENTIALS: the path of
 * a service account's key file).
 */
export function openAdminConnection(project: FirebaseProjectSettings): AdminConnection {
  const { projectId, storageBucket, emulators } = project;
  if (emulators) {
    // The Admin SDK finds the Auth emulator through this variable only, for the whole process.
    process.env.FIREBASE_AUTH_EMULATOR_HOST = `${emulators.auth.host}:${emulators.auth.port}`;
    // Nor is there a metadata server of Google's cloud to ask for credentials beside the emulators.
    process.env.METADATA_SERVER_DETECTION ??= 'none';
  }
  opened += 1;
  const app = initializeApp(
    {
      projectId,
      ...(emulators ? {} : { credential: applicationDefault() }),
      ...(storageBucket ? { storageBucket } : {}),
    },
    `nestora-console-${opened}`,
  );
  const db = getFirestore(app);
  // Without SSL the client takes the emulator for what it is and signs in as its owner.
  if (emulators) db.settings({ host: `${emulators.firestore.host}:${emulators.firestore.port}`, ssl: false });
  return {
    db,
    auth: getAuth(app),
    files: storageBucket && !emulators ? bucketFiles(getStorage(app).bucket(storageBucket)) : null,
    close: () => deleteApp(app),
  };
}
