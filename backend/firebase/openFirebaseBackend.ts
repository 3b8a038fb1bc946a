import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator } from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore } from 'firebase/firestore';
import { connectFunctionsEmulator, getFunctions } from 'firebase/functions';
import { getStorage } from 'firebase/storage';

import type { Backend } from '../Backend';
import type { EmulatorAddress } from './emulatorHosts';
import { firebaseAuth } from './firebaseAuth';
import { fetchLocalFile, filesWithoutStorage, firebaseFiles, type LocalFileReader } from './firebaseFiles';
import { firebaseFunctions } from './firebaseFunctions';
import type { FirebaseProjectConfig } from './FirebaseProjectConfig';
import { firestoreDocuments } from './firestoreDocuments';
import { startAuth } from './startAuth';

export interface FirebaseBackendOptions {
  /** A name of its own for the Firebase app, so that several can run side by side. */
  readonly appName?: string;
  /**
   * Talks to the emulators at these addresses instead of the project's services. No Storage emulator
   * runs here: a backend on emulators refuses every file operation rather than reach Cloud Storage.
   */
  readonly emulators?: {
    readonly auth?: EmulatorAddress;
    readonly functions?: EmulatorAddress;
    readonly firestore?: EmulatorAddress;
  };
  readonly readLocalFile?: LocalFileReader;
}

export interface OpenedFirebaseBackend {
  readonly backend: Backend;
  /** Stops the app's connections and listeners. */
  close(): Promise<void>;
}

/** The Backend on the project's Authentication, Firestore, Cloud Storage and Cloud Functions. */
export function openFirebaseBackend(
  config: FirebaseProjectConfig,
  options: FirebaseBackendOptions = {},
): OpenedFirebaseBackend {
  const app = initializeApp(config, options.appName);
  const auth = startAuth(app);
  const functions = getFunctions(app);
  const { emulators } = options;
  if (emulators?.auth) {
    connectAuthEmulator(auth, `http://${emulators.auth.host}:${emulators.auth.port}`, {
      disableWarnings: true,
    });
  }
  if (emulators?.functions)
    connectFunctionsEmulator(functions, emulators.functions.host, emulators.functions.port);
  const db = getFirestore(app);
  if (emulators?.firestore) connectFirestoreEmulator(db, emulators.firestore.host, emulators.firestore.port);
  const backend: Backend = {
    ...firebaseAuth(auth),
    ...firestoreDocuments(db),
    ...(emulators
      ? filesWithoutStorage()
      : firebaseFiles(getStorage(app), options.readLocalFile ?? fetchLocalFile)),
    ...firebaseFunctions(functions),
  };
  return { backend, close: () => deleteApp(app) };
}
