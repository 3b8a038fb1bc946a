// Runs the Firebase adapter's emulator tests: starts the Cloud SDK's Firestore emulator (where the
// machine has it) with the project's firestore.rules, and the firebase-tools Auth emulator, each once
// and on free loopback ports; runs the Jest tests of this folder against them; stops the emulators.
// The Cloud Functions run on the Functions emulator in functions/test/run.mjs. Extra arguments go to Jest. Without the Firestore emulator the tests that need
// it are skipped and say so. Exits with Jest's status; when an emulator cannot start, with a failure.
import { closeSync, existsSync, mkdtempSync, openSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  EMULATOR_PORTS,
  FIREBASE_TOOLS,
  freePorts,
  HOST,
  PROJECT,
  runUnderEmulators,
} from './firebaseTools.mjs';
import { findFirestoreEmulator, startFirestoreEmulator } from './firestoreEmulator.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..', '..', '..', '..');
const jest = join(root, 'node_modules', 'jest', 'bin', 'jest.js');

for (const needed of [FIREBASE_TOOLS, jest]) {
  if (!existsSync(needed)) {
    console.error(`Cannot run the emulator tests: ${needed} is missing (run npm ci)`);
    process.exit(1);
  }
}

const [firestorePort, ...emulatorPorts] = await freePorts(1 + EMULATOR_PORTS.length);
const ports = Object.fromEntries(EMULATOR_PORTS.map((name, i) => [name, emulatorPorts[i]]));
const work = mkdtempSync(join(tmpdir(), 'nestora-emulators-'));

const emulator = findFirestoreEmulator();
let firestore = null;
if (emulator.missing) {
  console.log(`The Firestore emulator tests are skipped: ${emulator.missing}`);
} else {
  const logFile = join(work, 'firestore.log');
  const log = openSync(logFile, 'w');
  try {
    firestore = await startFirestoreEmulator({
      binary: emulator.binary,
      host: HOST,
      port: firestorePort,
      rules: join(root, 'firestore.rules'),
      project: PROJECT,
      log,
    });
  } catch (error) {
    console.error(`Cannot start the Firestore emulator: ${error.message}`);
    console.error(readFileSync(logFile, 'utf8').split('\n').slice(-20).join('\n'));
    rmSync(work, { recursive: true, force: true });
    process.exit(1);
  } finally {
    closeSync(log);
  }
}
const stopFirestore = () => firestore?.stop();
process.once('exit', stopFirestore);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    stopFirestore();
    process.exit(1);
  });
}
const test = [process.execPath, jest, '--config', join(here, 'jest.config.js'), ...process.argv.slice(2)];
const status = await runUnderEmulators({
  work,
  ports,
  command: test,
  env: { NESTORA_EMULATOR_FIRESTORE: firestore ? `${HOST}:${firestorePort}` : '' },
});
stopFirestore();
rmSync(work, { recursive: true, force: true });
if (status !== 0) console.error(`The Firebase emulator tests failed (status ${status})`);
process.exit(status);
