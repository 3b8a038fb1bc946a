import { doc, getDoc } from 'firebase/firestore';

import type { EmulatorAddress } from '@domain/firebase/emulatorHosts';
import { DEFAULT_FUNCTIONS_REGION } from '@domain/firebase/functionsRegion';
import type { ContractWorld, SentPush } from '@domain/testing/backendContract';
import type { SentText } from '@domain/testing/sentText';
import { memoryIdToken } from '@domain/unsignedIdToken';
import type { DocumentData } from '@domain/values';
import { bundledClients } from '@/adapters/firebase/bundledClients';
import { openFirebaseBackend, type OpenedFirebaseBackend } from '@/adapters/firebase/openFirebaseBackend';
import { emulatorAddress, emulatorAppConfig, emulatorSetting } from './emulatorSettings';
import { clearFirestore, emulatorFirestore, FIRESTORE, ownerSet } from './firestoreEmulatorClient';

const RUNNER = 'src/adapters/firebase/emulator/run.mjs or functions/test/run.mjs';

const project = emulatorSetting('NESTORA_EMULATOR_PROJECT', process.env.NESTORA_EMULATOR_PROJECT, RUNNER);
const auth = emulatorAddress('NESTORA_EMULATOR_AUTH', process.env.NESTORA_EMULATOR_AUTH, RUNNER);
const functions = emulatorAddress(
  'NESTORA_EMULATOR_FUNCTIONS',
  process.env.NESTORA_EMULATOR_FUNCTIONS,
  RUNNER,
);

const CONFIG = emulatorAppConfig(project);

const NO_STORAGE = 'No file store runs beside these emulators';
const NO_FIRESTORE = 'No Firestore emulator runs here';
const NO_FUNCTIONS = 'The Cloud Functions run in functions/test/run.mjs';
let apps = 0;

/** What the project's Cloud Functions sent out, where a runner records it. */
export interface EmulatorOutside {
  /** Forgets everything recorded so far. */
  clear(): void;
  textsSent(): Promise<SentText[]>;
  pushes(): Promise<SentPush[]>;
}

/** Forgets every account and every document. */
async function clearEmulators(): Promise<void> {
  if (FIRESTORE) await clearFirestore();
  const response = await fetch(`http://${auth.host}:${auth.port}/emulator/v1/projects/${project}/accounts`, {
    method: 'DELETE',
  });
  if (!response.ok) throw new Error(`Cannot clear the Auth emulator: ${response.status}`);
}

/**
 * One more Firebase app on the emulators, as another phone runs one: it shares the accounts and
 * documents of the others and signs in on its own; its files go to the file store at `storage`, where
 * one is given.
 */
export function emulatorApp(storage?: EmulatorAddress): OpenedFirebaseBackend {
  apps += 1;
  return openFirebaseBackend(CONFIG, {
    clients: bundledClients,
    // The runners deploy the functions to their default region (FUNCTIONS_REGION of firebaseTools.mjs).
    functionsRegion: DEFAULT_FUNCTIONS_REGION,
    appName: `contract-${apps}`,
    emulators: { auth, functions, firestore: FIRESTORE ?? undefined, ...(storage ? { storage } : {}) },
  });
}

/**
 * A fresh Firebase app on the Auth, Functions and (where it runs) Firestore emulators, with no
 * accounts or documents yet, and its files on the file store at `storage` where one is given.
 * Firestore enforces the project's firestore.rules.
 */
export async function emulatorWorld(
  outside?: EmulatorOutside,
  storage?: EmulatorAddress,
): Promise<ContractWorld> {
  await clearEmulators();
  outside?.clear();
  const opened = emulatorApp(storage);
  const owner = FIRESTORE ? emulatorFirestore('owner') : null;
  return {
    backend: opened.backend,
    credentialFor: async (account) => ({
      idToken: memoryIdToken(account),
      accessToken: 'emulator-access-token',
    }),
    adminSet: (path, data) => (owner ? ownerSet(owner, path, data) : Promise.reject(new Error(NO_FIRESTORE))),
    adminGet: async (path) => {
      if (!owner) throw new Error(NO_FIRESTORE);
      const snapshot = await getDoc(doc(owner.db, path));
      return snapshot.exists() ? (snapshot.data() as DocumentData) : null;
    },
    // The adapter reads a local file by its address, as the app does: here one that holds its bytes.
    localFile: async (bytes) =>
      storage
        ? `data:image/jpeg;base64,${Buffer.from(bytes).toString('base64')}`
        : Promise.reject(new Error(NO_STORAGE)),
    readUrl: async (url) => {
      if (!storage) throw new Error(NO_STORAGE);
      const response = await fetch(url);
      if (!response.ok) throw new Error(`${url}: ${response.status}`);
      return new Uint8Array(await response.arrayBuffer());
    },
    textsSent: () => outside?.textsSent() ?? Promise.reject(new Error(NO_FUNCTIONS)),
    pushes: () => outside?.pushes() ?? Promise.reject(new Error(NO_FUNCTIONS)),
    dispose: async () => {
      await opened.backend.signOut();
      await opened.close();
      await owner?.close();
    },
  };
}
