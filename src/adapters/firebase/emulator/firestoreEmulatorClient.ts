import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  doc,
  getFirestore,
  setDoc,
  setLogLevel,
  terminate,
  type Firestore,
} from 'firebase/firestore';

import type { EmulatorAddress } from '@domain/firebase/emulatorHosts';
import type { DocumentData } from '@domain/values';

// Every refusal would be logged as a warning of the SDK's connection; the tests report them instead.
setLogLevel('error');

/** The Firestore emulator that run.mjs started, or null when the machine has none. */
function firestoreAddress(): EmulatorAddress | null {
  const text = process.env.NESTORA_EMULATOR_FIRESTORE;
  if (!text) return null;
  const [host = '', port = ''] = text.split(':');
  return { host, port: Number(port) };
}

export const FIRESTORE: EmulatorAddress | null = firestoreAddress();
export const PROJECT = process.env.NESTORA_EMULATOR_PROJECT || 'demo-nestora';

/** describe, or describe.skip when no Firestore emulator runs (run.mjs and npm test say why). */
export function describeOnFirestore(name: string, body: () => void): void {
  (FIRESTORE ? describe : describe.skip)(name, body);
}

function emulator(): EmulatorAddress {
  if (!FIRESTORE)
    throw new Error('No Firestore emulator: run the tests with src/adapters/firebase/emulator/run.mjs');
  return FIRESTORE;
}

async function emulatorRequest(method: string, path: string, body?: unknown): Promise<void> {
  const { host, port } = emulator();
  const response = await fetch(`http://${host}:${port}/emulator/v1/projects/${PROJECT}${path}`, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`Firestore emulator ${method} ${path}: ${await response.text()}`);
}

/** Deletes every document. */
export function clearFirestore(): Promise<void> {
  return emulatorRequest('DELETE', '/databases/(default)/documents');
}

/** Puts these rules in force; a rules text that does not compile is an error with the compiler's text. */
export function loadFirestoreRules(rules: string): Promise<void> {
  return emulatorRequest('PUT', ':securityRules', {
    rules: { files: [{ name: 'firestore.rules', content: rules }] },
  });
}

let apps = 0;

export interface EmulatorFirestore {
  readonly db: Firestore;
  close(): Promise<void>;
}

/**
 * A web SDK client of the emulator: signed in as this uid (the emulator takes an unsigned token),
 * with the account's e-mail address where one is given, signed out for null, or "owner", which the
 * emulator lets past the rules, as the Admin SDK is.
 */
export function emulatorFirestore(as: string | null | 'owner', email?: string | null): EmulatorFirestore {
  const { host, port } = emulator();
  apps += 1;
  const app: FirebaseApp = initializeApp({ projectId: PROJECT, apiKey: 'emulator' }, `firestore-${apps}`);
  const db = getFirestore(app);
  if (as === 'owner') connectFirestoreEmulator(db, host, port, { mockUserToken: 'owner' });
  else if (as === null) connectFirestoreEmulator(db, host, port);
  else {
    const token = { sub: as, user_id: as, ...(email ? { email, email_verified: true } : {}) };
    connectFirestoreEmulator(db, host, port, { mockUserToken: token });
  }
  return {
    db,
    close: async () => {
      await terminate(db);
      await deleteApp(app);
    },
  };
}

/** Writes a document as the administrator side does, past the rules. */
export async function ownerSet(owner: EmulatorFirestore, path: string, data: DocumentData): Promise<void> {
  await setDoc(doc(owner.db, path), data);
}
