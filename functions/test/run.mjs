// Runs the Cloud Functions' emulator tests: builds the functions, starts the Cloud SDK's Firestore
// emulator, a stand-in SMS gateway that records each request line, and the firebase-tools Auth and
// Functions emulators (with the gateway address, the machine's time zone and the functions' default
// region as parameters, a generated account key as the function secret, a file for the pushes that
// no emulator takes, and the address of the project's file store, which the server in its Firebase
// mode stands in for once the tests start it there), runs the Jest tests of this folder against them,
// and stops everything it started. `--script <file> [arguments]` runs that TypeScript file under the same emulators instead
// of Jest (a measurement, say).
// Exits with Jest's status (or the script's); when something cannot start, with a failure that says what is missing.
import { spawnSync } from 'node:child_process';
import { randomBytes, randomInt } from 'node:crypto';
import { appendFileSync, existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  EMULATOR_PORTS,
  FIREBASE_TOOLS,
  freePorts,
  FUNCTIONS_REGION,
  HOST,
  PROJECT,
  runUnderEmulators,
} from '../../src/adapters/firebase/emulator/firebaseTools.mjs';
import {
  findFirestoreEmulator,
  startFirestoreEmulator,
} from '../../src/adapters/firebase/emulator/firestoreEmulator.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..', '..');
const built = join(root, 'dist-functions');
const jest = join(root, 'node_modules', 'jest', 'bin', 'jest.js');

function fail(message) {
  console.error(message);
  process.exit(1);
}

for (const needed of [FIREBASE_TOOLS, jest]) {
  if (!existsSync(needed)) fail(`Cannot run the Cloud Functions tests: ${needed} is missing (run npm ci)`);
}
const found = findFirestoreEmulator();
if (found.missing) fail(`Cannot run the Cloud Functions tests: ${found.missing}`);
if (spawnSync(process.execPath, [join(root, 'functions', 'build.mjs')], { stdio: 'inherit' }).status !== 0) {
  fail('Cannot run the Cloud Functions tests: the functions do not build');
}

const [firestore, gateway, fileStore, ...emulatorPorts] = await freePorts(3 + EMULATOR_PORTS.length);
const ports = Object.fromEntries(EMULATOR_PORTS.map((name, i) => [name, emulatorPorts[i]]));
const work = mkdtempSync(join(tmpdir(), 'nestora-functions-'));
const gatewayFile = join(work, 'gateway.log');
writeFileSync(gatewayFile, '');
const pushFile = join(work, 'pushes.jsonl');
writeFileSync(pushFile, '');
// The tests write their outpass times on the machine's clock: the functions reckon in the same zone.
const timeZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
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
    `SMS_GATEWAY_BASE_URL=http://${HOST}:${gateway}\nSMS_SENDER=NESTRA\nOUTPASS_TIME_ZONE=${timeZone}\n` +
      `FUNCTIONS_REGION=${FUNCTIONS_REGION}\n`,
  );
  writeFileSync(join(built, '.secret.local'), `SMS_ACCOUNT_KEY=${smsKey}\n`, { mode: 0o600 });
  const [first, script, ...rest] = process.argv.slice(2);
  const test =
    first === '--script'
      ? [process.execPath, '--import', 'tsx', script, ...rest]
      : [process.execPath, jest, '--config', join(here, 'jest.config.js'), ...process.argv.slice(2)];
  status = await runUnderEmulators({
    work,
    ports,
    functions: { source: built, codebase: 'nestora' },
    command: test,
    env: {
      FIRESTORE_EMULATOR_HOST: `${HOST}:${firestore}`,
      NESTORA_EMULATOR_FIRESTORE: `${HOST}:${firestore}`,
      NESTORA_EMULATOR_GATEWAY: `${HOST}:${gateway}`,
      NESTORA_EMULATOR_GATEWAY_FILE: gatewayFile,
      NESTORA_EMULATOR_PUSH_FILE: pushFile,
      NESTORA_EMULATOR_SMS_KEY: smsKey,
      // The functions' Admin SDK deletes a resident's pictures there; the tests start the store.
      FIREBASE_STORAGE_EMULATOR_HOST: `${HOST}:${fileStore}`,
      NESTORA_EMULATOR_STORAGE: `${HOST}:${fileStore}`,
    },
  });
} catch (thrown) {
  console.error(`Cannot run the Cloud Functions tests: ${thrown.message}`);
} finally {
  stopAll();
}
if (status !== 0) console.error(`The Cloud Functions tests failed (status ${status})`);
process.exit(status);
