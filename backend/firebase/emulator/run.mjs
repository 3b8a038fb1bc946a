// Runs the Firebase adapter's emulator tests: starts the Cloud SDK's Firestore emulator (where the
// machine has it) with the project's firestore.rules, and the firebase-tools Auth and Functions
// emulators, each once and on free loopback ports; runs the Jest tests of this folder against them;
// stops the emulators. Extra arguments go to Jest. Without the Firestore emulator the tests that need
// it are skipped and say so. Exits with Jest's status; when an emulator cannot start, with a failure.
import { spawnSync } from 'node:child_process';
import { closeSync, existsSync, mkdtempSync, openSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { findFirestoreEmulator, startFirestoreEmulator } from './firestoreEmulator.mjs';

const HOST = '127.0.0.1';
const PROJECT = 'demo-nestora';
const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..', '..', '..');
const firebase = join(root, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');
const jest = join(root, 'node_modules', 'jest', 'bin', 'jest.js');

/** Loopback ports that are free now: each is held until all are drawn, so that they differ. */
async function freePorts(count) {
  const servers = await Promise.all(
    Array.from({ length: count }, () => {
      const server = createServer();
      return new Promise((done, fail) => {
        server.once('error', fail);
        server.listen(0, HOST, () => done(server));
      });
    }),
  );
  const ports = servers.map((server) => server.address().port);
  await Promise.all(servers.map((server) => new Promise((done) => server.close(done))));
  return ports;
}

for (const needed of [firebase, jest]) {
  if (!existsSync(needed)) {
    console.error(`Cannot run the emulator tests: ${needed} is missing (run npm ci)`);
    process.exit(1);
  }
}

const [auth, functions, hub, logging, eventarc, tasks, firestorePort] = await freePorts(7);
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
const callsFile = join(work, 'calls.jsonl');
writeFileSync(callsFile, '');
writeFileSync(
  join(work, 'firebase.json'),
  JSON.stringify({
    functions: [
      { source: relative(work, join(here, 'functions')), codebase: 'default', runtime: 'nodejs20' },
    ],
    emulators: {
      auth: { host: HOST, port: auth },
      functions: { host: HOST, port: functions },
      hub: { host: HOST, port: hub },
      logging: { host: HOST, port: logging },
      eventarc: { host: HOST, port: eventarc },
      tasks: { host: HOST, port: tasks },
      ui: { enabled: false },
    },
  }),
);

const quote = (text) => `'${text.replace(/'/g, `'\\''`)}'`;
const test = [process.execPath, jest, '--config', join(here, 'jest.config.js'), ...process.argv.slice(2)];
const result = spawnSync(
  process.execPath,
  [
    firebase,
    'emulators:exec',
    '--only',
    'auth,functions',
    '--project',
    PROJECT,
    '--config',
    join(work, 'firebase.json'),
    `cd ${quote(root)} && ${test.map(quote).join(' ')}`,
  ],
  {
    cwd: work,
    stdio: 'inherit',
    env: {
      ...process.env,
      // The functions emulator learns the functions from a file instead of a port open on every interface.
      FIREBASE_FUNCTIONS_DISCOVERY_OUTPUT_PATH: 'true',
      // No look-ups of the newest version or of messages for the CLI's users.
      NO_UPDATE_NOTIFIER: '1',
      CI: process.env.CI || 'true',
      NESTORA_EMULATOR_PROJECT: PROJECT,
      NESTORA_EMULATOR_AUTH: `${HOST}:${auth}`,
      NESTORA_EMULATOR_FUNCTIONS: `${HOST}:${functions}`,
      NESTORA_EMULATOR_CALLS_FILE: callsFile,
      NESTORA_EMULATOR_FIRESTORE: firestore ? `${HOST}:${firestorePort}` : '',
      // The functions' Admin SDK reads the tenant records from the same emulator.
      ...(firestore ? { FIRESTORE_EMULATOR_HOST: `${HOST}:${firestorePort}` } : {}),
    },
  },
);
stopFirestore();
rmSync(work, { recursive: true, force: true });
if (result.error) {
  console.error(`Cannot start the Firebase emulators: ${result.error.message}`);
  process.exit(1);
}
if (result.status !== 0) console.error(`The Firebase emulator tests failed (status ${result.status})`);
process.exit(result.status ?? 1);
