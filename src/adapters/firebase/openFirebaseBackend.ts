import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator } from 'firebase/auth';

import type { Backend } from '@domain/Backend';
import type { EmulatorAddress } from '@domain/firebase/emulatorHosts';
import type { Result } from '@domain/result';
import { countedDocuments } from './countedWrites';
import { fetchLocalFile, filesWithoutStorage, type LocalFileReader } from './fileOperations';
import { firebaseAuth } from './firebaseAuth';
import type { FirebaseProjectConfig } from './FirebaseProjectConfig';
import { firestoreDocuments } from './firestoreDocuments';
import { connectFirestoreEmulator, getFirestore } from './firestoreSdk';
import { onFirstUse } from './onFirstUse';
import type { SdkClientLoaders } from './sdkClients';
import { startAuth } from './startAuth';

export interface FirebaseBackendOptions {
  /** Where the file store and the functions client come from, the first time they are used. */
  readonly clients: SdkClientLoaders;
  /** The region the Cloud Functions run in: the one they were deployed to. */
  readonly functionsRegion: string;
  /** A name of its own for the Firebase app, so that several can run side by side. */
  readonly appName?: string;
  /**
   * Talks to the emulators at these addresses instead of the project's services. A backend on
   * emulators without a file store among them refuses every file operation rather than reach the
   * real Cloud Storage.
   */
  readonly emulators?: {
    readonly auth?: EmulatorAddress;
    readonly functions?: EmulatorAddress;
    readonly firestore?: EmulatorAddress;
    readonly storage?: EmulatorAddress;
  };
  readonly readLocalFile?: LocalFileReader;
}

export interface OpenedFirebaseBackend {
  readonly backend: Backend;
  /** Stops the app's connections and listeners. */
  close(): Promise<void>;
}

/** Runs `operation` on what `loaded` brings, or reports why it could not be loaded. */
async function withLoaded<T, R>(
  loaded: () => Promise<Result<T>>,
  operation: (value: T) => Promise<Result<R>>,
): Promise<Result<R>> {
  const client = await loaded();
  return client.ok ? operation(client.value) : client;
}

/**
 * The Backend on the project's Authentication, Firestore, Cloud Storage and Cloud Functions. The
 * start needs only the first two: the file store and the functions client are loaded when first used.
 */
export function openFirebaseBackend(
  config: FirebaseProjectConfig,
  options: FirebaseBackendOptions,
): OpenedFirebaseBackend {
  const app = initializeApp(config, options.appName);
  const auth = startAuth(app);
  const { clients, emulators, functionsRegion } = options;
  if (emulators?.auth) {
    connectAuthEmulator(auth, `http://${emulators.auth.host}:${emulators.auth.port}`, {
      disableWarnings: true,
    });
  }
  const db = getFirestore(app);
  if (emulators?.firestore) connectFirestoreEmulator(db, emulators.firestore.host, emulators.firestore.port);
  const files = onFirstUse(async () =>
    (await clients.files())(app, options.readLocalFile ?? fetchLocalFile, emulators?.storage),
  );
  const functions = onFirstUse(async () =>
    (await clients.functions())(app, functionsRegion, emulators?.functions),
  );
  const backend: Backend = {
    ...firebaseAuth(auth),
    ...countedDocuments(db, firestoreDocuments(db), () => auth.currentUser?.uid ?? null),
    ...(emulators && !emulators.storage
      ? filesWithoutStorage()
      : {
          uploadFile: (path, localUri, contentType) =>
            withLoaded(files, (store) => store.uploadFile(path, localUri, contentType)),
          getDownloadUrl: (path) => withLoaded(files, (store) => store.getDownloadUrl(path)),
        }),
    callFunction: (name, data) => withLoaded(functions, (client) => client.callFunction(name, data)),
  };
  return { backend, close: () => deleteApp(app) };
}
