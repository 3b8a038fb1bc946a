// `npm run setup:firebase -- --project <project id> [--values <file>]`: the first run on a new
// Firebase project. Writes Admin/AdminData with every field that the app and the Cloud Functions read,
// from the JSON object of some or all of its fields in <file>; the others are written as empty text, to
// be filled in from the operator console. Never replaces a document that exists. Reaches the project
// with the machine's Google credentials (GOOGLE_APPLICATION_CREDENTIALS), or the Firestore emulator
// named by FIRESTORE_EMULATOR_HOST, which only a demo project takes.
import { applicationDefault, deleteApp, initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { readFileSync } from 'node:fs';
import { parseArgs } from 'node:util';

import { isDemoProject } from '../domain/firebase/emulatorHosts';
import { adminDataPath } from '../domain/paths';
import { ADMIN_DATA_FIELDS, adminDataFrom } from './setup/adminData';

/** gRPC's ALREADY_EXISTS, with which Firestore refuses to create a document that is there. */
const ALREADY_EXISTS = 6;

const USAGE = 'Usage: npm run setup:firebase -- --project <project id> [--values <JSON file of the fields>]';

function valuesOf(file: string | undefined): unknown {
  if (file === undefined) return {};
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch (thrown) {
    throw new Error(
      `Cannot read the values in ${file}: ${thrown instanceof Error ? thrown.message : String(thrown)}`,
    );
  }
}

async function main(): Promise<void> {
  const { values } = parseArgs({ options: { project: { type: 'string' }, values: { type: 'string' } } });
  const projectId = values.project;
  if (!projectId) throw new Error(USAGE);
  const emulator = process.env.FIRESTORE_EMULATOR_HOST;
  if (emulator && !isDemoProject(projectId)) {
    throw new Error('FIRESTORE_EMULATOR_HOST is set: the emulator takes a demo project (demo-…) only');
  }
  const toWrite = adminDataFrom(valuesOf(values.values));
  if ('error' in toWrite) throw new Error(toWrite.error);

  // No metadata server of Google's cloud stands beside an emulator to ask for credentials.
  if (emulator) process.env.METADATA_SERVER_DETECTION ??= 'none';
  const app = initializeApp(
    { projectId, ...(emulator ? {} : { credential: applicationDefault() }) },
    'nestora-first-run',
  );
  try {
    await getFirestore(app).doc(adminDataPath).create(toWrite.data);
  } catch (thrown) {
    if ((thrown as { code?: unknown }).code === ALREADY_EXISTS) {
      throw new Error(
        `${adminDataPath} exists already on ${projectId}: nothing was written. Change its fields in the ` +
          'operator console (Admin data), or delete the document in the Firebase console to start again.',
      );
    }
    throw thrown;
  } finally {
    await deleteApp(app);
  }
  console.log(`${adminDataPath} written on ${projectId}${emulator ? ` (the emulator at ${emulator})` : ''}:`);
  for (const { field, purpose } of ADMIN_DATA_FIELDS) {
    const state = toWrite.empty.includes(field) ? 'empty: fill it in from the console' : 'set';
    console.log(`  ${field} (${purpose}): ${state}`);
  }
}

main().catch((thrown: unknown) => {
  console.error(thrown instanceof Error ? thrown.message : String(thrown));
  process.exit(1);
});
