// Runs the Cloud Functions' emulator tests: builds the functions, starts the Cloud SDK's Firestore
// emulator, a stand-in SMS gateway that records each request line, and the firebase-tools Auth and
// Functions emulators (with the gateway address as a parameter and a generated account key as the
// function secret), runs the Jest tests of this folder against them, and stops everything it started.
// Exits with Jest's status; when something cannot start, with a failure that says what is missing.
import { spawn, spawnSync } from 'node:child_process';
import { randomBytes, randomInt } from 'node:crypto';
import { appendFileSync, existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  findFirestoreEmulator,
  startFirestoreEmulator,
} from '../../backend/firebase/emulator/firestoreEmulator.mjs';

const HOST = '127.0.0.1';
const PROJECT = 'demo-nestora';
const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..', '..');
const built = join(root, 'dist-functions');
const firebase = join(root, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');
const jest = join(root, 'node_modules', 'jest', 'bin', 'jest.js');

function fail(message) {
  console.error(message);
  process.exit(1);
}

for (const needed of [firebase, jest]) {
  if (!existsSync(needed)) fail(`Cannot run the Cloud Functions tests: ${needed} is missing (run npm ci)`);
}
const found = findFirestoreEmulator();
if (found.missing) fail(`Cannot run the Cloud Functions tests: ${found.missing}`);
if (spawnSync(process.execPath, [join(root, 'functions', 'build.mjs')], { stdio: 'inherit' }).status !== 0) {
  fail('Cannot run the Cloud Functions tests: the functions do not build');
}

/** Loopback ports that are free now: each is held until all are drawn, so that they differ. */
async function freePorts(count) {
  const servers = await Promise.all(
    Array.from({ length: count }, () => {
      const server = createServer();
      return new Promise((done, failed) => {
        server.once('error', failed);
        server.listen(0, HOST, () => done(server));
      });
    }),
  );
  const ports = servers.map((server) => server.address().port);
  await Promise.all(servers.map((server) => new Promise((done) => server.close(done))));
  return ports;
}

const [firestore, auth, functions, hub, logging, eventarc, tasks, gateway] = await freePorts(8);
const work = mkdtempSync(join(tmpdir(), 'nestora-functions-'));
const gatewayFile = join(work, 'gateway.log');
writeFileSync(gatewayFile, '');
// The key has the gateway's form; the tests compare the request the gateway receives with it.
const smsKey = `${String(randomInt(0, 1_000_000)).padStart(6, '0')}K${randomBytes(8).toString('hex')}`;

const gatewayServer = createHttpServer((request, response) => {
  appendFileSync(gatewayFile, `${request.method} ${request.url}\n`);
  response.end('0123456789abcdef01234567');
});
await new Promise((done) => gatewayServer.listen(gateway, HOST, done));

let firestoreEmulator;
try {
  // The functions use the Admin SDK, which the rules do not bind; the project's rules are loaded all
  // the same, so the emulator is the one the app meets.
  firestoreEmulator = await startFirestoreEmulator({
    binary: found.binary,
    host: HOST,
    port: firestore,
    rules: join(root, 'firestore.rules'),
    project: PROJECT,
    log: 'ignore',
  });
} catch (error) {
  gatewayServer.close();
  rmSync(work, { recursive: true, force: true });
  fail(`Cannot run the Cloud Functions tests: ${error.message}`);
}
const stopAll = () => {
  firestoreEmulator.stop();
  gatewayServer.close();
  for (const file of ['.env.local', '.secret.local']) rmSync(join(built, file), { force: true });
  rmSync(work, { recursive: true, force: true });
};

let status = 1;
try {
  writeFileSync(
    join(built, '.env.local'),
    `SMS_GATEWAY_BASE_URL=http://${HOST}:${gateway}\nSMS_SENDER=NESTRA\n`,
  );
  writeFileSync(join(built, '.secret.local'), `SMS_ACCOUNT_KEY=${smsKey}\n`, { mode: 0o600 });
  writeFileSync(
    join(work, 'firebase.json'),
    JSON.stringify({
      functions: [{ source: relative(work, built), codebase: 'nestora', runtime: 'nodejs20' }],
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
  const emulators = spawn(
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
        FIREBASE_FUNCTIONS_DISCOVERY_OUTPUT_PATH: 'true',
        NO_UPDATE_NOTIFIER: '1',
        CI: process.env.CI || 'true',
        FIRESTORE_EMULATOR_HOST: `${HOST}:${firestore}`,
        NESTORA_EMULATOR_PROJECT: PROJECT,
        NESTORA_EMULATOR_AUTH: `${HOST}:${auth}`,
        NESTORA_EMULATOR_FUNCTIONS: `${HOST}:${functions}`,
        NESTORA_EMULATOR_FIRESTORE: `${HOST}:${firestore}`,
        NESTORA_EMULATOR_GATEWAY: `${HOST}:${gateway}`,
        NESTORA_EMULATOR_GATEWAY_FILE: gatewayFile,
        NESTORA_EMULATOR_SMS_KEY: smsKey,
      },
    },
  );
  status = await new Promise((done) => {
    emulators.on('error', (error) => {
      console.error(`Cannot start the Firebase emulators: ${error.message}`);
      done(1);
    });
    emulators.on('exit', (code) => done(code ?? 1));
  });
} catch (thrown) {
  console.error(`Cannot run the Cloud Functions tests: ${thrown.message}`);
} finally {
  stopAll();
}
if (status !== 0) console.error(`The Cloud Functions tests failed (status ${status})`);
process.exit(status);
