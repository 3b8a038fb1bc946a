import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator } from 'firebase/auth';

import type { Backend } from '@domain/Backend';
import type { EmulatorAddress } from '@domain/firebase/emulatorHosts';
import type { Result } from '@domain/result';
import type { BackendLink, DeviceNetwork } from '@/services/connectivity/Connectivity';
import { attempt } from './attempt';
import type { GoogleSignInClient } from '@/services/google/GoogleSignInClient';
import { countedDocuments } from './countedWrites';
import { fetchLocalFile, filesWithoutStorage, type LocalFileReader } from './fileOperations';
import { firebaseAuth } from './firebaseAuth';
import type { firebaseGooglePopup } from './firebaseGooglePopup';
import type { FirebaseProjectConfig } from './FirebaseProjectConfig';
import { firebaseLink } from './firebaseLink';
import { firestoreDocuments } from './firestoreDocuments';
import { connectFirestoreEmulator, doc, getDocFromServer, getFirestore } from './firestoreSdk';
import { notedBackend } from './notedBackend';
import { onFirstUse } from './onFirstUse';
import { popupGoogleSignIn, type PopupSessions } from './popupGoogleSignIn';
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
  /** The device's network, which the link follows: gone, the link is down; back, it is probed. */
  readonly device?: DeviceNetwork;
}

/**
 * A document that any signed-in or signed-out client may ask for: Firestore answers with it or with a
 * refusal, and either answer shows that Firestore can be reached.
 */
const PROBED_DOCUMENT = 'Admin/AdminData';

export interface OpenedFirebaseBackend {
  readonly backend: Backend;
  /** The connection to the services, as the answers of the backend's calls show it. */
  readonly link: BackendLink;
  /**
   * A browser's Google sign-in in a popup of the project's auth domain, whose sign-in is the
   * backend's session; `load` brings the popup's code when a sign-in first needs it.
   */
  popupSignIn(load: () => Promise<typeof firebaseGooglePopup>): GoogleSignInClient;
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
  const link = firebaseLink(() => attempt(() => getDocFromServer(doc(db, PROBED_DOCUMENT))), options.device);
  const popupSessions: PopupSessions = new WeakMap();
  const backend: Backend = {
    ...firebaseAuth(auth, popupSessions),
    ...countedDocuments(db, firestoreDocuments(db), () => auth.currentUser?.uid ?? null),
    ...(emulators && !emulators.storage
      ? filesWithoutStorage()
      : {
          uploadFile: (path, localUri, contentType) =>
            withLoaded(files, (store) => store.uploadFile(path, localUri, contentType)),
          getDownloadUrl: (path) => withLoaded(files, (store) => store.getDownloadUrl(path)),
          deleteFile: (path) => withLoaded(files, (store) => store.deleteFile(path)),
        }),
    callFunction: (name, data) => withLoaded(functions, (client) => client.callFunction(name, data)),
  };
  return {
    backend: notedBackend(backend, link.note),
    link,
    popupSignIn: (load) => popupGoogleSignIn(async () => (await load())(auth), popupSessions),
    close: () => deleteApp(app),
  };
}
