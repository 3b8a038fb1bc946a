import { readFileSync, writeFileSync } from 'node:fs';

import type { ContractWorld } from '../../contract/backendContract';
import { memoryIdToken } from '../../memory/accounts';
import type { DocumentData } from '../../values';
import { openFirebaseBackend } from '../openFirebaseBackend';
import { clearFirestore, emulatorFirestore, FIRESTORE, ownerSet } from './firestoreEmulatorClient';
import { emulatorAddress, emulatorAppConfig, emulatorSetting } from './emulatorSettings';

const RUNNER = 'backend/firebase/emulator/run.mjs';

const project = emulatorSetting('NESTORA_EMULATOR_PROJECT', process.env.NESTORA_EMULATOR_PROJECT, RUNNER);
const auth = emulatorAddress('NESTORA_EMULATOR_AUTH', process.env.NESTORA_EMULATOR_AUTH, RUNNER);
const functions = emulatorAddress(
  'NESTORA_EMULATOR_FUNCTIONS',
  process.env.NESTORA_EMULATOR_FUNCTIONS,
  RUNNER,
);
const callsFile = emulatorSetting(
  'NESTORA_EMULATOR_CALLS_FILE',
  process.env.NESTORA_EMULATOR_CALLS_FILE,
  RUNNER,
);

const CONFIG = emulatorAppConfig(project);

const NO_STORAGE = 'No Storage emulator runs here';
const NO_FIRESTORE = 'No Firestore emulator runs here';
let worlds = 0;

/** Forgets every account, every document and every recorded function call. */
async function clearEmulators(): Promise<void> {
  if (FIRESTORE) await clearFirestore();
  const response = await fetch(`http://${auth.host}:${auth.port}/emulator/v1/projects/${project}/accounts`, {
    method: 'DELETE',
  });
  if (!response.ok) throw new Error(`Cannot clear the Auth emulator: ${response.status}`);
  writeFileSync(callsFile, '');
}

function recordedCalls(name: string): DocumentData[] {
  return readFileSync(callsFile, 'utf8')
    .split('\n')
    .filter((line) => line !== '')
    .map((line) => JSON.parse(line) as { name: string; data: DocumentData })
    .filter((call) => call.name === name)
    .map((call) => call.data);
}

/**
 * A fresh Firebase app on the Auth, Functions and (where it runs) Firestore emulators, with no
 * accounts, documents or calls yet. Firestore enforces the project's firestore.rules.
 */
export async function emulatorWorld(): Promise<ContractWorld> {
  await clearEmulators();
  worlds += 1;
  const opened = openFirebaseBackend(CONFIG, {
    appName: `contract-${worlds}`,
    emulators: { auth, functions, firestore: FIRESTORE ?? undefined },
  });
  const owner = FIRESTORE ? emulatorFirestore('owner') : null;
  return {
    backend: opened.backend,
    credentialFor: async (account) => ({
      idToken: memoryIdToken(account),
      accessToken: 'emulator-access-token',
    }),
    adminSet: (path, data) => (owner ? ownerSet(owner, path, data) : Promise.reject(new Error(NO_FIRESTORE))),
    localFile: () => Promise.reject(new Error(NO_STORAGE)),
    readUrl: () => Promise.reject(new Error(NO_STORAGE)),
    functionCalls: async (name) => recordedCalls(name),
    dispose: async () => {
      await opened.backend.signOut();
      await opened.close();
      await owner?.close();
    },
  };
}
